// The identity-verification (eID) kit. The app only sets it up at launch; no page opens its screens.

export interface EidKit {
  /** Sets the kit up with its own defaults: its return handler and its log reporter. */
  init(): void;
}

/** Nothing to set up in a browser. */
export const webEidKit: EidKit = {
  init() {},
};

export interface FakeEidKit extends EidKit {
  initCalls: number;
}

export function createFakeEidKit(): FakeEidKit {
  const fake: FakeEidKit = {
    initCalls: 0,
    init() {
      fake.initCalls += 1;
    },
  };
  return fake;
}
