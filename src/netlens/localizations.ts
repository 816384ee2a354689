/**
 * Fixed display texts of the inspector; the table's keys also form the label type, so an unknown
 * key fails to compile.
 */
const LABELS = {
  copy: 'copy',
  duration: 'duration',
  method: 'method',
  request: 'request',
  requestTime: 'Request time',
  response: 'response',
  responseTime: 'Response time',
  simpleInterception: 'Simple interception',
  summary: 'summary',
} as const;

export type InterceptorLabel = keyof typeof LABELS;

export const InterceptorLocalizations = {
  getInterceptorString: (key: InterceptorLabel): string => LABELS[key],
};
