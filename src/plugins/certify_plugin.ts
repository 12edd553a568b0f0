import { channelNames } from './bridge';
import { type MethodCall, MethodChannel, PlatformException } from './method_channel';

const names = channelNames('certify');

/** The events of a face check the host reports. */
export type CertifyEvent = (typeof names.toApp)[keyof typeof names.toApp];

/** Receives the outcome of the face check in progress: the event and the host's message. */
export type CertifyCallback = (event: CertifyEvent, message: string) => void;

/** The app side of the face check on "kmvo/certify". */
export class CertifyPlugin {
  private static _instance: CertifyPlugin | undefined;
  private readonly channel = new MethodChannel(names.name);
  private callback: CertifyCallback | undefined;

  /** Returns the one instance, made on first use. */
  constructor() {
    return CertifyPlugin._getInstance(this);
  }

  private static _getInstance(created: CertifyPlugin): CertifyPlugin {
    CertifyPlugin._instance ??= created;
    return CertifyPlugin._instance;
  }

  /** Installs the handler of the host's calls on "kmvo/certify". */
  init(): void {
    this.channel.setMethodCallHandler((call) => this._onMethodCall(call));
  }

  /** The device data the verification service needs; "" when the host fails to give it. */
  async getMetaInfo(): Promise<string> {
    try {
      return (await this.channel.invokeMethod<string>(names.toHost.getMetaInfo)) ?? '';
    } catch (error) {
      if (error instanceof PlatformException) return '';
      throw error;
    }
  }

  /**
   * Starts the host's face check for `certifyId`; its outcome goes to `callback`, which replaces
   * the one of any earlier check. False when the host failed to start it.
   */
  async startCertify(certifyId: string, callback: CertifyCallback): Promise<false | undefined> {
    this.callback = callback;
    try {
      await this.channel.invokeMethod(names.toHost.startCertify, { certifyId });
      return undefined;
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
  }

  /** Passes the host's report to the callback of the newest face check. */
  _onMethodCall(call: MethodCall): void {
    const message = typeof call.arguments === 'string' ? call.arguments : '';
    switch (call.method) {
      case names.toApp.onSuccess:
        this._onSuccess(message);
        return;
      case names.toApp.onError:
        this._onError(message);
        return;
      default:
        return;
    }
  }

  private _onSuccess(message: string): void {
    this.callback?.(names.toApp.onSuccess, message);
  }

  private _onError(message: string): void {
    this.callback?.(names.toApp.onError, message);
  }
}
