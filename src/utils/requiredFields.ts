/**
 * Writes each required field's message into `errors` when it is empty and clears it when filled,
 * so that every empty field shows at once. True when all are filled.
 */
export function checkRequired<F extends object>(
  form: F,
  required: ReadonlyArray<readonly [keyof F, string]>,
  errors: Partial<Record<keyof F, string>>,
): boolean {
  let ok = true;
  for (const [field, message] of required) {
    const value: unknown = form[field];
    const filled = value !== '' && value !== undefined && value !== null;
    errors[field] = filled ? '' : message;
    ok &&= filled;
  }
  return ok;
}
