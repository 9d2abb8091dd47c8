// A collaborator of the chat page that opening a chat does not call (group administration): its
// module loads at its first call, so opening a chat does not fetch it. Until it has loaded every
// call waits for it, in the order made, except the answers given at once (`now`); once it has,
// calls go straight to it. Only for work that never starts in a tap what the browser allows a tap
// alone (a file chooser, the clipboard): that would run after the load, outside the tap.

type Method = (...args: never[]) => unknown;

/**
 * Every method of `T` outside `now` must return a promise or nothing: a call made before the
 * module arrives can answer only once it has.
 */
export function onDemandPart<T extends object>(load: () => Promise<T>, now: Partial<T> = {}): T {
  let part: T | undefined;
  let loading: Promise<T> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (loaded) => (part = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return new Proxy({} as T, {
    get(_target, name) {
      if (part) return (part as Record<PropertyKey, unknown>)[name];
      if (Object.hasOwn(now, name)) return (now as Record<PropertyKey, unknown>)[name];
      return (...args: never[]) =>
        ready().then((loaded) => ((loaded as Record<PropertyKey, Method>)[name] as Method)(...args));
    },
  });
}
