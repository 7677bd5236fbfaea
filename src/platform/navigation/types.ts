import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type Unsubscribe = () => void;

/** Any screen component; its props are `componentId` plus whatever its opener passes. */
export type ScreenComponent = ComponentType<any>;
export type ScreenFactory = () => ScreenComponent;

/**
 * A screen whose code arrives later (a chunk of its own on the web): `ready` gives it when it is
 * already here, `load` fetches it. Until it arrives its slot shows the loading view.
 */
export interface LazyScreenFactory {
  ready(): ScreenComponent | undefined;
  load(): Promise<ScreenComponent>;
}

/** What a slot draws while a lazy screen's code is on its way, and when it could not be had. */
export interface SlotViews {
  Loading: ComponentType<{ componentId: string }>;
  Failed: ComponentType<{ componentId: string; onRetry: () => void }>;
}

export type Interpolation = 'linear' | 'accelerate' | 'decelerate' | 'accelerateDecelerate';

export interface ValueAnimation {
  from: number;
  to: number;
  /** Milliseconds; 250 when absent. */
  duration?: number;
  startDelay?: number;
  interpolation?: Interpolation;
}

export interface ScreenAnimation {
  /** Our appear event always follows the first render, so this changes nothing. */
  waitForRender?: boolean;
  content?: { alpha?: ValueAnimation; translationY?: ValueAnimation; translationX?: ValueAnimation };
}

export interface TopBarButton {
  id: string;
  icon?: ImageSourcePropType;
  color?: string;
  testID?: string;
}

export interface TopBarOptions {
  visible?: boolean;
  /** 56 when visible and absent. */
  height?: number;
  drawBehind?: boolean;
  background?: { color?: string };
  title?: {
    text?: string;
    color?: string;
    alignment?: 'center' | 'fill';
    fontFamily?: string;
    fontSize?: number;
  };
  buttonColor?: string;
  backButton?: {
    title?: string;
    color?: string;
    icon?: ImageSourcePropType;
    visible?: boolean;
    /** false: the back arrow reports the button id "backPress" to the screen instead of popping. */
    popStackOnPress?: boolean;
  };
  rightButtons?: TopBarButton[];
}

export interface NavOptions {
  topBar?: TopBarOptions;
  statusBar?: {
    style?: 'light' | 'dark';
    visible?: boolean;
    drawBehind?: boolean;
    backgroundColor?: string;
  };
  layout?: {
    orientation?: ('portrait' | 'landscape')[];
    componentBackgroundColor?: string;
  };
  animations?: { push?: ScreenAnimation; pop?: ScreenAnimation };
  sideMenu?: { left?: { visible?: boolean } };
}

export interface ComponentLayout {
  component: {
    name: string;
    passProps?: object;
    options?: NavOptions;
  };
}

export interface StackLayout {
  stack: { id?: string; children: ComponentLayout[]; options?: NavOptions };
}

export interface SideMenuLayout {
  sideMenu: {
    id?: string;
    left?: ComponentLayout;
    center: StackLayout;
    options?: NavOptions;
  };
}

export type RootLayout = SideMenuLayout | StackLayout;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface ButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

/** What a screen binds to its own id; a class screen can pass itself. */
export interface ComponentNavHandlers {
  componentDidAppear?(e: ComponentEvent): void;
  componentDidDisappear?(e: ComponentEvent): void;
  navigationButtonPressed?(e: ButtonPressedEvent): void;
}

/** The props every screen instance receives. */
export type ScreenProps = { componentId: string } & Record<string, unknown>;

export interface ScreenInstance {
  readonly componentId: string;
  readonly name: string;
  /** Absent while a lazy screen's code has not arrived; `load` fetches it. */
  readonly component: ScreenComponent | undefined;
  readonly load?: () => Promise<ScreenComponent>;
  /** A lazy screen built only when first shown (the drawer's): its code if here by then. */
  readonly ready?: () => ScreenComponent | undefined;
  readonly props: Readonly<ScreenProps>;
  /** As given by the opener, with later merges applied. */
  readonly options: NavOptions;
  /** Opened by push (animated in), as opposed to built with a root. */
  readonly pushed: boolean;
}

export interface StackState {
  readonly id: string;
  readonly options: NavOptions;
  readonly children: readonly ScreenInstance[];
  /** Popped screens still playing their pop animation; not part of the stack any more. */
  readonly leaving: readonly ScreenInstance[];
}

export interface RootState {
  /** New for every set root, so the old tree is dropped as a whole. */
  readonly key: number;
  readonly sideMenuId: string | null;
  readonly sideMenuOptions: NavOptions;
  readonly left: ScreenInstance | null;
  readonly drawerOpen: boolean;
  readonly stack: StackState;
}

export interface HostState {
  readonly version: number;
  readonly root: RootState | null;
  readonly defaults: NavOptions;
}

export interface StackEntry {
  componentId: string;
  name: string;
  props: Readonly<ScreenProps>;
  options: NavOptions;
}

export type NavCall =
  | { method: 'setDefaultOptions'; options: NavOptions }
  | { method: 'setRoot'; layout: RootLayout }
  | { method: 'push'; targetId: string; layout: ComponentLayout }
  | { method: 'pop' | 'popTo' | 'popToRoot'; componentId: string }
  | { method: 'mergeOptions'; targetId: string; options: NavOptions };

export interface NavHost {
  registerComponent(name: string, factory: ScreenFactory | LazyScreenFactory): void;
  onAppLaunched(cb: () => void): Unsubscribe;
  fireAppLaunched(): void;
  setDefaultOptions(options: NavOptions): void;
  setRoot(layout: RootLayout): Promise<void>;
  /** Onto the top of the stack with that id, or of the stack holding that component. */
  push(targetId: string, layout: ComponentLayout): Promise<string>;
  pop(componentId: string): Promise<void>;
  popTo(componentId: string): Promise<void>;
  popToRoot(componentId: string): Promise<void>;
  mergeOptions(id: string, options: NavOptions): void;
  onComponentDidAppear(cb: (e: ComponentEvent) => void): Unsubscribe;
  onComponentDidDisappear(cb: (e: ComponentEvent) => void): Unsubscribe;
  bindComponent(componentId: string, handlers: ComponentNavHandlers): Unsubscribe;
  addBackHandler(handler: () => boolean): Unsubscribe;
  /** True when something used the press; false means the app may close. */
  dispatchBack(): boolean;
  dismissKeyboard(): void;
}
