/** One problem reported by the backend, each part optional. */
export interface ValidationErrorItem {
  field?: string;
  reason?: string;
  details?: string;
}
