const NO_CHILDREN: Component[] = [];

/** What a component sees of the root game it sits in: the drawing area's size. */
export interface GameRoot {
  readonly width: number;
  readonly height: number;
}

/**
 * A positioned node of the scene tree. Children are drawn in priority order (higher later) and,
 * within one priority, in the order they were added. Positions are in the parent's coordinates.
 */
export class Component {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  readonly priority: number;
  /**
   * Leaves that draw themselves at (x, y) in their parent's coordinates set this, which spares
   * the canvas two transform calls per component: it counts when hundreds of splinters fly.
   */
  protected readonly rendersInParentSpace: boolean = false;

  // Leaves (most components: splinters, popups) share one empty list until they get a child.
  private kids: Component[] = NO_CHILDREN;
  private pendingAdds: Component[] = NO_CHILDREN;
  private iterating = 0;
  private hasDeadKids = false;
  private parentNode: Component | undefined;
  private loaded = false;
  private removed = false;

  constructor(options: { priority?: number } = {}) {
    this.priority = options.priority ?? 0;
  }

  get parent(): Component | undefined {
    return this.parentNode;
  }

  /** The root game this component belongs to, once it sits in a loaded tree. */
  get game(): GameRoot | undefined {
    let node: Component | undefined = this.parentNode;
    while (node?.parentNode) node = node.parentNode;
    return node?.isGameRoot() ? (node as unknown as GameRoot) : undefined;
  }

  /** Live children in drawing order. */
  get children(): readonly Component[] {
    return this.kids.filter((child) => !child.removed);
  }

  get isMounted(): boolean {
    return this.loaded && !this.removed;
  }

  add(child: Component): void {
    if (child.parentNode) throw new Error('A component can have only one parent');
    child.parentNode = this;
    child.removed = false;
    if (this.iterating > 0) {
      if (this.pendingAdds === NO_CHILDREN) this.pendingAdds = [];
      this.pendingAdds.push(child);
    } else this.insert(child);
    if (this.isMounted) child.load();
  }

  remove(child: Component): void {
    if (child.parentNode !== this || child.removed) return;
    child.removed = true;
    this.hasDeadKids = true;
    child.unload();
    if (this.iterating === 0) this.compact();
  }

  removeFromParent(): void {
    this.parentNode?.remove(this);
  }

  /** Called once when the component joins a loaded tree. */
  onLoad(): void {}

  /** Called with the game's size whenever it changes, and once on load if it has one. */
  onGameResize(_width: number, _height: number): void {}

  /** Called when the component leaves the tree. */
  onRemove(): void {}

  update(_dt: number): void {}

  render(_ctx: CanvasRenderingContext2D): void {}

  /** Whether the component still changes from frame to frame; a still tree lets the loop sleep. */
  isAnimating(): boolean {
    return false;
  }

  updateTree(dt: number): void {
    this.update(dt);
    if (this.kids.length === 0 && this.pendingAdds.length === 0) return;
    this.iterating++;
    try {
      const kids = this.kids;
      for (let i = 0; i < kids.length; i++) {
        const child = kids[i];
        if (!child.removed) child.updateTree(dt);
      }
    } finally {
      this.iterating--;
    }
    if (this.iterating === 0) this.flush();
  }

  renderTree(ctx: CanvasRenderingContext2D): void {
    this.render(ctx);
    const kids = this.kids;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      if (!child.removed) this.renderChild(ctx, child);
    }
  }

  /** Draws one child (and its subtree) where `renderTree` draws it. */
  protected renderChild(ctx: CanvasRenderingContext2D, child: Component): void {
    if (child.rendersInParentSpace) {
      child.renderTree(ctx);
      return;
    }
    ctx.translate(child.x, child.y);
    child.renderTree(ctx);
    ctx.translate(-child.x, -child.y);
  }

  /** Whether this component or any descendant is animating. */
  isTreeAnimating(): boolean {
    if (this.isAnimating()) return true;
    for (const child of this.kids) if (!child.removed && child.isTreeAnimating()) return true;
    for (const child of this.pendingAdds) if (child.isTreeAnimating()) return true;
    return false;
  }

  /** Tells this component and all its descendants about a new game size. */
  resizeTree(width: number, height: number): void {
    this.onGameResize(width, height);
    for (const child of this.kids) if (!child.removed) child.resizeTree(width, height);
  }

  protected isGameRoot(): boolean {
    return false;
  }

  /** Marks the component loaded and runs the load callbacks of its subtree. */
  protected load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.onLoad();
    const game = this.game ?? (this.isGameRoot() ? (this as unknown as GameRoot) : undefined);
    if (game && game.width > 0 && game.height > 0 && !this.isGameRoot())
      this.onGameResize(game.width, game.height);
    for (const child of this.kids) if (!child.removed) child.load();
    for (const child of this.pendingAdds) if (!child.removed) child.load();
  }

  protected unload(): void {
    if (!this.loaded) return;
    for (const child of this.kids) if (!child.removed) child.unload();
    this.loaded = false;
    this.onRemove();
  }

  private flush(): void {
    if (this.pendingAdds.length > 0) {
      const adds = this.pendingAdds;
      this.pendingAdds = NO_CHILDREN;
      for (const child of adds) if (!child.removed) this.insert(child);
    }
    if (this.hasDeadKids) this.compact();
  }

  private compact(): void {
    let write = 0;
    for (let read = 0; read < this.kids.length; read++) {
      const child = this.kids[read];
      if (child.removed) {
        if (child.parentNode === this) child.parentNode = undefined;
      } else this.kids[write++] = child;
    }
    if (this.kids !== NO_CHILDREN) this.kids.length = write;
    if (this.pendingAdds.length > 0) {
      this.pendingAdds = this.pendingAdds.filter((child) => {
        if (!child.removed) return true;
        if (child.parentNode === this) child.parentNode = undefined;
        return false;
      });
    }
    this.hasDeadKids = false;
  }

  /** After the last child whose priority is not higher: equal priorities keep insertion order. */
  private insert(child: Component): void {
    if (this.kids === NO_CHILDREN) this.kids = [];
    const kids = this.kids;
    let at = kids.length;
    while (at > 0 && kids[at - 1].priority > child.priority) at--;
    if (at === kids.length) kids.push(child);
    else kids.splice(at, 0, child);
  }
}
