import { singleton } from '@/utils/singleton';

import { channelNames } from './bridge';
import { MethodChannel, PlatformException } from './method_channel';

const names = channelNames('init');

/** The host's start-up services on "kmvo/init": its initialisation and the splash advertisement. */
export class InitPlugin {
  private readonly channel = new MethodChannel(names.name);

  /** Returns the one instance, made on first use. */
  constructor() {
    return singleton(InitPlugin, this);
  }

  /** Asks the host to start its services; the host's answer, false on a platform error. */
  initApp(): Promise<boolean> {
    return this.invoke(names.toHost.initApp);
  }

  /** Asks the host to lay its splash advertisement over the app; false on a platform error. */
  showSplashAd(): Promise<boolean> {
    return this.invoke(names.toHost.showSplashAd);
  }

  private async invoke(method: string): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<boolean>(method)) === true;
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
  }
}
