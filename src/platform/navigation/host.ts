import { Keyboard } from 'react-native';

import { defaultSlotViews } from './slotViews';

import { cleanPassProps, mergeOptions, resolveOptions } from './options';
import type {
  ComponentEvent,
  ComponentLayout,
  ComponentNavHandlers,
  HostState,
  LazyScreenFactory,
  NavCall,
  NavHost,
  NavOptions,
  RootLayout,
  RootState,
  ScreenAnimation,
  ScreenComponent,
  ScreenFactory,
  ScreenInstance,
  SlotViews,
  StackEntry,
  StackLayout,
  StackState,
  Unsubscribe,
} from './types';

interface PendingAppear {
  version: number;
  componentId: string;
}

interface BackEntry {
  handler: () => boolean;
}

export function hasContentAnimation(animation: ScreenAnimation | undefined): boolean {
  const content = animation?.content;
  return !!content && !!(content.alpha || content.translationY || content.translationX);
}

function listen<T>(set: Set<T>, item: T): Unsubscribe {
  set.add(item);
  return () => {
    set.delete(item);
  };
}

/**
 * The app's one navigation host: a model of the root (a left drawer around one stack), the
 * listeners, and the bookkeeping that makes events follow the render. `NavigationHost` draws it.
 *
 * Every operation changes the model synchronously; promises are settled already when returned.
 * Disappear events fire during the operation (the screen is still mounted); appear events fire
 * once the renderer has committed the change, or at once when nothing renders (plain unit tests).
 */
class Host implements NavHost {
  private registry = new Map<string, ScreenFactory | LazyScreenFactory>();
  /** Lazy screens whose code has not been drawn yet: their appear event waits. */
  private waiting = new Set<string>();
  private renderedVersion = 0;
  private views: SlotViews = defaultSlotViews;
  private launchListeners = new Set<() => void>();
  private appearListeners = new Set<(e: ComponentEvent) => void>();
  private disappearListeners = new Set<(e: ComponentEvent) => void>();
  private bindings = new Map<string, Set<ComponentNavHandlers>>();
  private backHandlers: BackEntry[] = [];
  private stateListeners = new Set<() => void>();
  private state: HostState = { version: 0, root: null, defaults: {} };
  private pendingAppear: PendingAppear[] = [];
  /** Ids whose appear was delivered and no disappear since. */
  private shown = new Set<string>();
  private renderers = 0;
  private flushing = false;
  private nextComponent = 1;
  private nextLayout = 1;
  private nextRootKey = 1;

  /** Every call made by the app, with its arguments exactly as given. */
  readonly calls: NavCall[] = [];

  // --- registration and launch ---

  registerComponent(name: string, factory: ScreenFactory | LazyScreenFactory): void {
    this.registry.set(name, factory);
  }

  /** The views a slot draws while a lazy screen loads and when it failed to. */
  setSlotViews(views: SlotViews): void {
    this.views = views;
  }

  get slotViews(): SlotViews {
    return this.views;
  }

  /** A lazy screen's own first drawing is in: its appear event may go. */
  lazyScreenDrawn(componentId: string): void {
    if (!this.waiting.delete(componentId)) return;
    this.flushAppear(this.renderers === 0 ? Number.POSITIVE_INFINITY : this.renderedVersion);
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  onAppLaunched(cb: () => void): Unsubscribe {
    return listen(this.launchListeners, cb);
  }

  fireAppLaunched(): void {
    for (const cb of [...this.launchListeners]) cb();
  }

  setDefaultOptions(options: NavOptions): void {
    this.calls.push({ method: 'setDefaultOptions', options });
    this.setState({ defaults: options });
    this.commit();
  }

  // --- root ---

  setRoot(layout: RootLayout): Promise<void> {
    this.calls.push({ method: 'setRoot', layout });
    let root: RootState;
    try {
      root = this.buildRoot(layout);
    } catch (e) {
      // The old root stays when the new one cannot be built.
      return Promise.reject(e);
    }
    const old = this.state.root;
    this.setState({ root });
    if (old) {
      const oldIds = [...old.stack.children, ...(old.left ? [old.left] : [])];
      for (const inst of oldIds) this.emitDisappear(inst);
      for (const inst of oldIds) this.forget(inst.componentId);
    }
    this.queueAppear(root.stack.children[root.stack.children.length - 1]);
    this.commit();
    return Promise.resolve();
  }

  private buildRoot(layout: RootLayout): RootState {
    if (layout && 'sideMenu' in layout && layout.sideMenu) {
      const { sideMenu } = layout;
      const center = sideMenu.center?.stack;
      if (!center) throw new Error('The side menu needs a stack in its centre');
      const left = sideMenu.left?.component;
      this.checkNames([...(left ? [left.name] : []), ...this.childNames(center)]);
      return {
        key: this.nextRootKey++,
        sideMenuId: sideMenu.id ?? `SideMenu${this.nextLayout++}`,
        sideMenuOptions: sideMenu.options ?? {},
        left: left ? this.createInstance(left, false, true) : null,
        drawerOpen: false,
        stack: this.buildStack(center),
      };
    }
    if (layout && 'stack' in layout && layout.stack) {
      this.checkNames(this.childNames(layout.stack));
      return {
        key: this.nextRootKey++,
        sideMenuId: null,
        sideMenuOptions: {},
        left: null,
        drawerOpen: false,
        stack: this.buildStack(layout.stack),
      };
    }
    throw new Error('Unsupported root layout');
  }

  private childNames(stack: StackLayoutBody): string[] {
    if (!Array.isArray(stack.children) || stack.children.length === 0) {
      throw new Error('A stack needs at least one screen');
    }
    return stack.children.map((c) => c.component?.name);
  }

  private buildStack(stack: StackLayoutBody): StackState {
    return {
      id: stack.id ?? `Stack${this.nextLayout++}`,
      options: stack.options ?? {},
      children: stack.children.map((c) => this.createInstance(c.component, false)),
      leaving: [],
    };
  }

  private checkNames(names: string[]): void {
    for (const name of names) {
      if (!this.registry.has(name)) throw new Error(`Screen "${String(name)}" is not registered`);
    }
  }

  /** `later`: the screen is built when first shown, so a lazy one's code is not asked for yet. */
  private createInstance(c: ComponentLayout['component'], pushed: boolean, later = false): ScreenInstance {
    const factory = this.registry.get(c.name);
    if (!factory) throw new Error(`Screen "${String(c.name)}" is not registered`);
    const componentId = `Component${this.nextComponent++}`;
    let component: ScreenComponent | undefined;
    let load: (() => Promise<ScreenComponent>) | undefined;
    let ready: (() => ScreenComponent | undefined) | undefined;
    if (typeof factory === 'function') component = factory();
    else if (later) {
      ready = factory.ready;
      load = factory.load;
      this.waiting.add(componentId);
    } else {
      component = factory.ready();
      if (!component) {
        load = factory.load;
        this.waiting.add(componentId);
      }
    }
    return {
      componentId,
      name: c.name,
      component,
      load,
      ...(ready ? { ready } : {}),
      props: { ...cleanPassProps(c.passProps), componentId },
      options: c.options ?? {},
      pushed,
    };
  }

  // --- stack operations ---

  push(targetId: string, layout: ComponentLayout): Promise<string> {
    this.calls.push({ method: 'push', targetId, layout });
    let inst: ScreenInstance;
    try {
      this.checkNames([layout?.component?.name]);
      if (!this.stackFor(targetId, true)) throw new Error(`No stack holds "${targetId}"`);
      inst = this.createInstance(layout.component, true);
    } catch (e) {
      return Promise.reject(e);
    }
    const stack = this.stackFor(targetId, true)!;
    const covered = stack.children[stack.children.length - 1];
    this.replaceStack({ ...stack, children: [...stack.children, inst] });
    this.emitDisappear(covered);
    this.queueAppear(inst);
    this.commit();
    return Promise.resolve(inst.componentId);
  }

  pop(componentId: string): Promise<void> {
    this.calls.push({ method: 'pop', componentId });
    // An id that is gone (a second tap on a back icon) pops nothing rather than the next screen.
    const stack = this.stackFor(componentId, true);
    if (stack && stack.children.length > 1) this.removeAbove(stack, stack.children.length - 1);
    return Promise.resolve();
  }

  popTo(componentId: string): Promise<void> {
    this.calls.push({ method: 'popTo', componentId });
    const stack = this.stackFor(componentId, false);
    if (!stack) return Promise.reject(new Error(`No screen "${componentId}" to go back to`));
    const index = stack.children.findIndex((c) => c.componentId === componentId);
    if (index < stack.children.length - 1) this.removeAbove(stack, index + 1);
    return Promise.resolve();
  }

  popToRoot(componentId: string): Promise<void> {
    this.calls.push({ method: 'popToRoot', componentId });
    const stack = this.stackFor(componentId, true);
    if (stack && stack.children.length > 1) this.removeAbove(stack, 1);
    return Promise.resolve();
  }

  private removeAbove(stack: StackState, keep: number): void {
    const removed = stack.children.slice(keep);
    const top = removed[removed.length - 1];
    const popAnimation = this.resolved(stack, top).animations?.pop;
    // Only a drawn host animates; the screen stays mounted until its animation ends.
    const animate = this.renderers > 0 && hasContentAnimation(popAnimation);
    this.replaceStack({
      ...stack,
      children: stack.children.slice(0, keep),
      leaving: animate ? [...stack.leaving, top] : stack.leaving,
    });
    this.emitDisappear(top);
    for (const inst of removed) this.forget(inst.componentId);
    this.queueAppear(stack.children[keep - 1]);
    this.commit();
  }

  /** Called by the renderer when a pop animation has played out. */
  finishLeaving(componentId: string): void {
    const stack = this.state.root?.stack;
    if (!stack || !stack.leaving.some((c) => c.componentId === componentId)) return;
    this.replaceStack({ ...stack, leaving: stack.leaving.filter((c) => c.componentId !== componentId) });
    this.commit();
  }

  // --- options ---

  mergeOptions(id: string, options: NavOptions): void {
    this.calls.push({ method: 'mergeOptions', targetId: id, options });
    const root = this.state.root;
    if (!root) return;
    const visible = options?.sideMenu?.left?.visible;
    if (id === root.sideMenuId) {
      this.setState({ root: { ...root, sideMenuOptions: mergeOptions(root.sideMenuOptions, options) } });
      if (visible !== undefined) this.setDrawer(visible);
      this.commit();
      return;
    }
    const stack = root.stack;
    if (id === stack.id) {
      this.replaceStack({ ...stack, options: mergeOptions(stack.options, options) });
    } else if (root.left?.componentId === id) {
      this.setState({
        root: { ...root, left: { ...root.left, options: mergeOptions(root.left.options, options) } },
      });
    } else {
      const index = stack.children.findIndex((c) => c.componentId === id);
      // Late merges from a screen that is already gone change nothing.
      if (index < 0) return;
      const children = [...stack.children];
      children[index] = { ...children[index], options: mergeOptions(children[index].options, options) };
      this.replaceStack({ ...stack, children });
    }
    if (visible !== undefined && root.sideMenuId) this.setDrawer(visible);
    this.commit();
  }

  private setDrawer(open: boolean): void {
    const root = this.state.root;
    if (!root || !root.left) return;
    if (root.drawerOpen === open) return;
    this.setState({ root: { ...root, drawerOpen: open } });
    if (open) {
      this.queueAppear(root.left);
    } else {
      // Closing is silent: the screen beneath never left, so it gets no second appear.
      this.shown.delete(root.left.componentId);
    }
  }

  /** Closes the drawer as its backdrop does; not an app call, so not logged. */
  closeDrawer(): void {
    this.setDrawer(false);
    this.commit();
  }

  // --- events ---

  onComponentDidAppear(cb: (e: ComponentEvent) => void): Unsubscribe {
    return listen(this.appearListeners, cb);
  }

  onComponentDidDisappear(cb: (e: ComponentEvent) => void): Unsubscribe {
    return listen(this.disappearListeners, cb);
  }

  bindComponent(componentId: string, handlers: ComponentNavHandlers): Unsubscribe {
    if (!this.isAlive(componentId)) return () => {};
    let set = this.bindings.get(componentId);
    if (!set) {
      set = new Set();
      this.bindings.set(componentId, set);
    }
    const entry = set;
    entry.add(handlers);
    return () => {
      entry.delete(handlers);
    };
  }

  /** What a top-bar button press does; also how tests press one. */
  pressTopBarButton(componentId: string, buttonId: string): void {
    for (const h of [...(this.bindings.get(componentId) ?? [])]) {
      h.navigationButtonPressed?.({ componentId, buttonId });
    }
  }

  /** The top bar's back arrow: pops, unless the screen asked to hear it as "backPress". */
  pressBackArrow(componentId: string): void {
    const stack = this.stackFor(componentId, false);
    const inst = stack?.children.find((c) => c.componentId === componentId);
    if (!stack || !inst) return;
    if (this.resolved(stack, inst).topBar?.backButton?.popStackOnPress === false) {
      this.pressTopBarButton(componentId, 'backPress');
    } else if (stack.children.length > 1) {
      this.removeAbove(stack, stack.children.length - 1);
    }
  }

  private emit(
    listeners: Set<(e: ComponentEvent) => void>,
    e: ComponentEvent,
    kind: 'appear' | 'disappear',
  ): void {
    for (const cb of [...listeners]) cb(e);
    for (const h of [...(this.bindings.get(e.componentId) ?? [])]) {
      if (kind === 'appear') h.componentDidAppear?.(e);
      else h.componentDidDisappear?.(e);
    }
  }

  private emitDisappear(inst: ScreenInstance | undefined): void {
    if (!inst || !this.shown.delete(inst.componentId)) return;
    this.emit(
      this.disappearListeners,
      { componentId: inst.componentId, componentName: inst.name },
      'disappear',
    );
  }

  private queueAppear(inst: ScreenInstance | undefined): void {
    if (inst) this.pendingAppear.push({ version: this.state.version, componentId: inst.componentId });
  }

  /** Delivers the appear events of everything rendered up to `version`. */
  private flushAppear(version: number): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (;;) {
        const i = this.pendingAppear.findIndex(
          (p) => p.version <= version && !this.waiting.has(p.componentId),
        );
        if (i < 0) break;
        const [{ componentId }] = this.pendingAppear.splice(i, 1);
        const inst = this.visibleScreens().find((c) => c.componentId === componentId);
        // Covered or gone before it was drawn: it never appeared.
        if (!inst || this.shown.has(componentId)) continue;
        this.shown.add(componentId);
        this.emit(this.appearListeners, { componentId, componentName: inst.name }, 'appear');
      }
    } finally {
      this.flushing = false;
    }
  }

  // --- back ---

  addBackHandler(handler: () => boolean): Unsubscribe {
    const entry: BackEntry = { handler };
    this.backHandlers.push(entry);
    return () => {
      this.backHandlers = this.backHandlers.filter((e) => e !== entry);
    };
  }

  dispatchBack(): boolean {
    for (const entry of [...this.backHandlers].reverse()) {
      if (entry.handler() === true) return true;
    }
    const root = this.state.root;
    if (!root) return false;
    if (root.drawerOpen) {
      this.closeDrawer();
      return true;
    }
    if (root.stack.children.length > 1) {
      this.removeAbove(root.stack, root.stack.children.length - 1);
      return true;
    }
    return false;
  }

  dismissKeyboard(): void {
    Keyboard.dismiss();
  }

  // --- inspection ---

  /** The screens of the stack with that id, or of the stack holding that component; bottom first. */
  stack(id: string): StackEntry[] {
    const stack = this.stackFor(id, true);
    return (stack?.children ?? []).map(({ componentId, name, props, options }) => ({
      componentId,
      name,
      props,
      options,
    }));
  }

  get drawerOpen(): boolean {
    return this.state.root?.drawerOpen ?? false;
  }

  /** The side menu's screen, if the root has one. */
  get drawerScreen(): StackEntry | null {
    const left = this.state.root?.left;
    return left
      ? { componentId: left.componentId, name: left.name, props: left.props, options: left.options }
      : null;
  }

  getState = (): HostState => this.state;

  subscribe = (listener: () => void): Unsubscribe => listen(this.stateListeners, listener);

  /** The options a screen is drawn with: defaults, then its stack's, then its own. */
  resolved(stack: StackState, inst: ScreenInstance): NavOptions {
    return resolveOptions(this.state.defaults, stack.options, inst.options);
  }

  // --- renderer hooks ---

  attachRenderer(): Unsubscribe {
    this.renderers++;
    return () => {
      this.renderers--;
    };
  }

  didRender(version: number): void {
    this.renderedVersion = Math.max(this.renderedVersion, version);
    this.flushAppear(version);
  }

  // --- helpers ---

  private visibleScreens(): ScreenInstance[] {
    const root = this.state.root;
    if (!root) return [];
    const top = root.stack.children[root.stack.children.length - 1];
    return root.drawerOpen && root.left ? [top, root.left] : [top];
  }

  private isAlive(componentId: string): boolean {
    const root = this.state.root;
    return (
      !!root &&
      (root.left?.componentId === componentId ||
        root.stack.children.some((c) => c.componentId === componentId))
    );
  }

  private stackFor(id: string, acceptStackId: boolean): StackState | undefined {
    const stack = this.state.root?.stack;
    if (!stack) return undefined;
    if (acceptStackId && stack.id === id) return stack;
    return stack.children.some((c) => c.componentId === id) ? stack : undefined;
  }

  private replaceStack(stack: StackState): void {
    const root = this.state.root;
    if (root) this.setState({ root: { ...root, stack } });
  }

  private forget(componentId: string): void {
    this.waiting.delete(componentId);
    this.bindings.delete(componentId);
    this.shown.delete(componentId);
  }

  private setState(patch: Partial<Omit<HostState, 'version'>>): void {
    this.state = { ...this.state, ...patch, version: this.state.version + 1 };
  }

  private commit(): void {
    for (const l of [...this.stateListeners]) l();
    if (this.renderers === 0) this.flushAppear(Number.POSITIVE_INFINITY);
  }

  resetForTests(keepRegistrations: boolean): void {
    if (!keepRegistrations) {
      this.registry.clear();
      this.launchListeners.clear();
      this.views = defaultSlotViews;
    }
    this.appearListeners.clear();
    this.disappearListeners.clear();
    this.bindings.clear();
    this.backHandlers = [];
    this.pendingAppear = [];
    this.waiting.clear();
    this.shown.clear();
    this.calls.length = 0;
    this.nextComponent = 1;
    this.nextLayout = 1;
    this.setState({ root: null, defaults: {} });
    this.commit();
  }
}

type StackLayoutBody = StackLayout['stack'];

export const Navigation = new Host();

/**
 * Empties the host between tests. Registrations and app-launched listeners are what the app sets
 * up at load; pass `keepRegistrations` to keep them.
 */
export function resetNavigationForTests(opts: { keepRegistrations?: boolean } = {}): void {
  Navigation.resetForTests(!!opts.keepRegistrations);
}
