// The services as the app's wrappers (src/api) call them: what each sends and the record it expects
// back. Handlers of the services listed here are typed by them (framework.ts, `defineHandlers`), so a
// demo record cannot drift from what the pages read.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

export type ServiceKey = keyof Services;
