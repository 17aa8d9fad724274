/** One message for the live region; `id` changes with every announcement, repeats included. */
export type Announcement = { readonly id: number; readonly message: string };

type Listener = (announcement: Announcement) => void;

let current: Announcement = { id: 0, message: '' };
const listeners = new Set<Listener>();

/** What the web's polite live region says: the last announcement, kept until the next one. */
export const announcementStore = {
  current(): Announcement {
    return current;
  },
  publish(message: string): void {
    current = { id: current.id + 1, message };
    for (const listener of listeners) listener(current);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
