// The screens laid over the app that own the system back while they are up, newest first.
const owners: (() => void)[] = [];

/**
 * Gives the system back (back key, a browser's history back) to `onBack` until the returned
 * function is called: a host screen over the app (a video, the face check) takes it before the
 * app's navigator, as an SDK's own screen does on a phone.
 */
export function claimSystemBack(onBack: () => void): () => void {
  const owner = () => onBack();
  owners.unshift(owner);
  return () => {
    const at = owners.indexOf(owner);
    if (at >= 0) owners.splice(at, 1);
  };
}

/** Hands one system back to the newest owner; false when none claimed it. */
export function passSystemBackToOwner(): boolean {
  const owner = owners[0];
  if (!owner) return false;
  owner();
  return true;
}
