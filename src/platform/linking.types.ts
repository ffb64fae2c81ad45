export interface LinkSubscription {
  remove(): void;
}

/** The system's link facilities. None of the operations throws; failures come back as rejections. */
export interface AppLinking {
  /** The link the app was opened with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addLinkListener(listener: (url: string) => void): LinkSubscription;
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system's URL opener (browser, mail, phone). */
  openURL(url: string): Promise<void>;
}
