export { useRequest, type Resource } from './useRequest';
export { useSubmit, type Submit, type SubmitOptions } from './useSubmit';
export { useDetail } from './useDetail';
