export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens with the default presentation: web addresses in the browser, others in the app the system picks. */
  launch(url: string): Promise<void>;
}
