/** A rectangle in logical pixels, relative to the app's viewport. */
export interface ShopRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The user the hosted shop acts for; every field is text, empty when unset. */
export interface ShopUser {
  uid: string;
  avatar: string;
  nickName: string;
  gender: string;
}

/** The native shop view's method channel. */
export interface ShopBridgePlugin {
  launch(options: { url: string; rect?: ShopRect }): Promise<void>;
  /** Moves the launched view to a new rectangle (the reserved area moved or changed size). */
  setFrame(options: { rect: ShopRect }): Promise<void>;
  /** Hides the launched view while another screen covers its page, and shows it again (keeping its pages). */
  setVisible(options: { visible: boolean }): Promise<void>;
  /** `value` true: the hosting page is to close; false: the shop stays. */
  back(): Promise<{ value: unknown }>;
  close(): Promise<{ value: unknown }>;
  setUserInfo(options: { user: ShopUser }): Promise<void>;
}
