/** The request method, in the client's order. */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const WIRE = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;
export type MethodText = (typeof WIRE)[number];

/** The method's wire text. */
export function methodValue(method: Method): MethodText {
  return WIRE[method];
}

/** Only these methods carry a body. */
export function sendsBody(method: MethodText): boolean {
  return method === 'POST' || method === 'PUT' || method === 'PATCH' || method === 'DELETE';
}
