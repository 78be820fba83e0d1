import { ShareContent, SharePort } from '../share/share.port';

/** Records what was shared; `answer` decides whether the user shared or cancelled. */
export class RecordingShare implements SharePort {
  readonly shared: ShareContent[] = [];
  answer = true;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.answer;
  }
}
