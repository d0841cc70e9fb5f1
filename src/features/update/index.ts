export { CommonUtils } from './CommonUtils';
export { UpdatePrompter } from './UpdatePrompter';
export { readUpdateEntity, type UpdateEntity } from './UpdateEntity';
export { showUpdateDialog, type UpdateDialogHandle, type UpdateDialogOptions } from './UpdateDialog';
export { promptUpdate } from './appVersion';
export { requestAppVersion } from './versionCheck';
