// One lock shared by the link-service handler and the custom-scheme handler, so one opening of
// the app navigates once.

const LOCK_MS = 4000;

let locked = false;
let timer: ReturnType<typeof setTimeout> | null = null;

export function isNavLocked(): boolean {
  return locked;
}

export function acquireNavLock(): boolean {
  if (locked) return false;
  locked = true;
  timer = setTimeout(releaseNavLock, LOCK_MS);
  return true;
}

export function releaseNavLock(): void {
  locked = false;
  if (timer) clearTimeout(timer);
  timer = null;
}

const DUPLICATE_MS = 3000;
let lastUri = '';
let lastUriAt = 0;

export function isDuplicateUri(uri: string, now: number = Date.now()): boolean {
  if (!uri) return false;
  if (uri === lastUri && now - lastUriAt < DUPLICATE_MS) return true;
  lastUri = uri;
  lastUriAt = now;
  return false;
}

export function lastAcceptedAt(): number {
  return lastUriAt;
}

export function __resetLinkState() {
  releaseNavLock();
  lastUri = '';
  lastUriAt = 0;
}
