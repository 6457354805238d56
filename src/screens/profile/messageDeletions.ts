type Listener = () => void;

/**
 * Tells the screens that list messages that one was deleted, wherever the detail was opened: the
 * profile's latest messages stay mounted below the message list and would otherwise keep the row.
 */
export class MessageDeletions {
  private readonly listeners = new Set<Listener>();

  announce(): void {
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const messageDeletions = new MessageDeletions();
