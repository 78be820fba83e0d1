import { Share } from '@capacitor/share';
import { ShareContent, SharePort } from './share.port';

type NativeShare = Pick<typeof Share, 'share'>;

/** The system share sheet; the plugin rejects when the user cancels it. */
export class DeviceShare implements SharePort {
  constructor(private readonly plugin: NativeShare = Share) {}

  async share(content: ShareContent): Promise<boolean> {
    try {
      await this.plugin.share({ title: content.subject, text: content.message, url: content.url });
      return true;
    } catch {
      return false;
    }
  }
}
