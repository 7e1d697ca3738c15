import type { ReportingSettings } from '../definition/records';
import type { Http, HttpClient } from '../platform/http/http';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle/lifecycle';
import { REPORTED_BUNDLE } from '../platform/live-updates/bundle-version';
import { onProcessReset } from '../platform/process-services';
import { reportingHost, requestUrl } from './query';
import { applyRemoteSettings } from './remote-settings';
import { signEvent } from './signature';
import { type ListenableChannel, SingleListenerChannel } from './single-listener-channel';

/** The one thing the client needs of the interstitial manager. */
export interface InterstitialPacing {
  setMinInterval(ms: number): void;
}

export interface ReportingDeps {
  readonly http: Http;
  readonly lifecycle: Lifecycle;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that never completes would otherwise hold back the next ping for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const INTERSTITIAL_IMPRESSION = 'i';

function log(line: string): void {
  console.log(line);
}

function flag(value: boolean): string {
  return value ? '1' : '0';
}

/** Tells the reporting server the app is in use and takes back the settings that tune the ads. */
export class ReportingClient {
  private static current: ReportingClient | undefined;

  private readonly eventClient: HttpClient;
  private readonly splashDelayChannel = new SingleListenerChannel<number>();
  private launchPending = true;
  private returnedFromBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private adsEnabled = true;

  private constructor(
    private readonly settings: ReportingSettings,
    private readonly interstitialManager: InterstitialPacing,
    private readonly http: Http,
  ) {
    this.eventClient = http.createClient();
  }

  /** Becomes the process-wide client, follows the app's life cycle and sends the first ping at once. */
  static create(
    settings: ReportingSettings,
    interstitialManager: InterstitialPacing,
    deps: ReportingDeps,
  ): ReportingClient {
    const client = new ReportingClient(settings, interstitialManager, deps.http);
    ReportingClient.current = client;
    deps.lifecycle.onChange((state) => client.onLifecycleChange(state));
    void client.sendPing();
    return client;
  }

  static instance(): ReportingClient {
    if (!ReportingClient.current) throw new Error('No initialized');
    return ReportingClient.current;
  }

  static close(): void {
    ReportingClient.instance().splashDelayChannel.close();
  }

  static {
    onProcessReset(() => {
      ReportingClient.current?.cancelPingTimer();
      ReportingClient.current = undefined;
    });
  }

  /** Splash delays drawn from the reply's range; values published before anyone listens are queued. */
  get splashDelays(): ListenableChannel<number> {
    return this.splashDelayChannel;
  }

  /** Never fails: every error is logged, and the next ping is scheduled whatever happened. */
  async sendPing(): Promise<void> {
    try {
      const host = reportingHost(this.settings.serverUrl);
      const url = requestUrl(host, PING_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appKey],
        ['l', flag(this.takeLaunchPending())],
        ['f', flag(this.takeReturnedFromBackground())],
        ['_cb', String(Date.now())],
        // The running bundle, so a bad live update shows in the pings.
        ['b', REPORTED_BUNDLE],
      ]);
      log(`Ping url -> ${url}`);
      const reply: unknown = JSON.parse(await this.fetchPingReply(url));
      log(JSON.stringify(reply));
      applyRemoteSettings(reply, {
        setAdsEnabled: (enabled) => {
          this.adsEnabled = enabled;
        },
        setMinInterval: (ms) => this.interstitialManager.setMinInterval(ms),
        publishSplashDelay: (delay) => this.splashDelayChannel.publish(delay),
      });
    } catch (error) {
      log(String(error));
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends one signed interstitial-impression event; a failure is logged and dropped. */
  async reportInterstitialEvent(): Promise<void> {
    try {
      const { appKey, signingKey, serverUrl } = this.settings;
      const host = reportingHost(serverUrl);
      const time = String(Date.now());
      const signature = await signEvent(signingKey, {
        appKey,
        time,
        network: AD_NETWORK,
        kind: INTERSTITIAL_IMPRESSION,
      });
      const url = requestUrl(host, EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', AD_NETWORK],
        ['e', INTERSTITIAL_IMPRESSION],
        ['t', time],
        ['_s', signature],
      ]);
      log(`Report url -> ${url}`);
      await this.eventClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      log(String(error));
    }
  }

  /** The remote ads switch, whatever the network. */
  isNetworkEnabled(_network: string): boolean {
    return this.adsEnabled;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  /** Each ping has a client of its own, closed as soon as the request ends. The status is not examined. */
  private async fetchPingReply(url: string): Promise<string> {
    const client = this.http.createClient();
    try {
      return (await client.get(url, { timeoutMs: REQUEST_TIMEOUT_MS })).bodyText;
    } finally {
      client.close();
    }
  }

  private takeLaunchPending(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private takeReturnedFromBackground(): boolean {
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return returned;
  }

  /** Cancels a running timer first: two timers would make two ping chains for the rest of the process. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    // A client that is no longer the process-wide one (after a test reset) schedules nothing.
    if (ReportingClient.current !== this) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.sendPing();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
