export interface ErrorItem {
  field: string | null;
  reason: string;
  details: string;
}

/** A refusal that the error handler turns into an error envelope with this HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly items: ErrorItem[] = [],
  ) {
    super(message);
  }
}

export function item(field: string | null, reason: string, details: string): ErrorItem {
  return { field, reason, details };
}

export function success<T>(
  data: T,
  message = 'OK',
): { status: 'SUCCESS'; data: T; message: string; errors: [] } {
  return { status: 'SUCCESS', data, message, errors: [] };
}

export function errorBody(message: string, items: ErrorItem[]) {
  return { status: 'ERROR', data: null, message, errors: items };
}

export function badRequest(
  field: string | null,
  reason: string,
  details: string,
  message = details,
): ApiError {
  return new ApiError(400, message, [item(field, reason, details)]);
}
