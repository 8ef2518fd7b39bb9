import type { Share, ShareContent, ShareResult } from './index';

/**
 * A share sheet a test scripts: what the user does with it next (`outcome`),
 * and what the app offered (`opened`).
 */
export class FakeShare implements Share {
  opened: ShareContent[] = [];
  outcome: 'shared' | 'dismissed' | Error = 'shared';

  async open(content: ShareContent): Promise<ShareResult> {
    this.opened.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return { shared: this.outcome === 'shared', via: 'sheet' };
  }
}
