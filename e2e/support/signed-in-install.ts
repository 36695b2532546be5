export interface InstallOptions {
  /** Put a delivery spot in the preferences too (default true). */
  spot?: boolean;
}

/**
 * An expression that puts a signed-in install in place on a page of the app's origin, without the
 * sign-in pages: the token sealed the way the browser build's secure storage keeps it (AES-GCM under
 * a non-extractable key in IndexedDB), the onboarding flag and, unless told otherwise, a delivery spot
 * in the preferences. Needs a fresh profile. A string, so that a bare DevTools connection can run it too.
 */
export function signedInInstall(token: string, { spot = true }: InstallOptions = {}): string {
  const spotValue = spot
    ? JSON.stringify({ address_id: null, lat: 12.9719, lng: 77.6412, label: 'Indiranagar', text: 'Indiranagar, Bengaluru' })
    : null;
  return `(async (value, spot) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('kestro_secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await new Promise((resolve, reject) => {
      const tx = db.transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm');
      tx.objectStore('values').put({ iv, data }, 'kestro.token');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    localStorage.setItem('kestro.onboarded', 'true');
    if (spot !== null) localStorage.setItem('kestro.spot', spot);
  })(${JSON.stringify(token)}, ${JSON.stringify(spotValue)})`;
}
