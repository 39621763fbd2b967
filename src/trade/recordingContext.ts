/** For tests: a 2D context that records every call and property write, in order. */
export function recordingContext() {
  const calls: unknown[][] = [];
  const context = new Proxy(
    {},
    {
      get: (_target, name) =>
        name === 'roundRect' || typeof name !== 'string'
          ? undefined
          : (...args: unknown[]) => void calls.push([name, ...args]),
      set: (_target, name, value) => {
        calls.push([String(name), '=', value]);
        return true;
      },
    },
  );
  return { calls, context: context as CanvasRenderingContext2D };
}
