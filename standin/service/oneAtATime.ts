// Steps on one file run one after another, so that an older write never lands over a newer one.

export type OneAtATime = {
  /** Runs `step` once the steps before it are done, failed or not; answers what it answers. */
  then<T>(step: () => Promise<T>): Promise<T>;
  /** Settles once every step given so far is done. */
  idle(): Promise<void>;
};

export function oneAtATime(): OneAtATime {
  let chain: Promise<unknown> = Promise.resolve();
  return {
    then(step) {
      const result = chain.then(step);
      chain = result.catch(() => {});
      return result;
    },
    async idle() {
      await chain;
    },
  };
}
