export interface NodeHost<N> {
  create(): N;
  /** Puts newly shown nodes on screen, all in one write. */
  attach(nodes: readonly N[]): void;
  detach(node: N): void;
}

/**
 * The nodes of what is on screen, kept by key from one draw to the next: a key's node is built once and
 * then only updated, and a node leaving the view is taken off screen but kept until its key is dropped.
 */
export class KeyedNodes<N> {
  private readonly byKey = new Map<string, N>();
  private shown = new Set<string>();

  constructor(private readonly host: NodeHost<N>) {}

  /** The nodes for `keys`, in their order; nodes shown before and not now leave the screen. */
  show(keys: readonly string[]): N[] {
    const nodes = new Array<N>(keys.length);
    const added: N[] = [];
    const now = new Set<string>();
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      let node = this.byKey.get(key);
      if (node === undefined) {
        node = this.host.create();
        this.byKey.set(key, node);
      }
      if (!this.shown.has(key) && !now.has(key)) added.push(node);
      now.add(key);
      nodes[i] = node;
    }
    for (const key of this.shown) {
      const node = this.byKey.get(key);
      if (!now.has(key) && node !== undefined) this.host.detach(node);
    }
    if (added.length > 0) this.host.attach(added);
    this.shown = now;
    return nodes;
  }

  /** Drops the nodes of keys that no longer exist, taking shown ones off screen. */
  retain(exists: (key: string) => boolean): void {
    for (const [key, node] of this.byKey) {
      if (exists(key)) continue;
      if (this.shown.delete(key)) this.host.detach(node);
      this.byKey.delete(key);
    }
  }

  /** Forgets every node without touching the screen, for when the whole container goes. */
  clear(): void {
    this.byKey.clear();
    this.shown = new Set();
  }
}
