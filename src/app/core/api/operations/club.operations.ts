import { Injectable, inject, signal } from '@angular/core';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { ApiArgs } from '../api-call';
import { ApiClient } from '../api-client';
import { ApiRecord, ClubCard } from '../shop-records';
import { answerData, asFilledRecord, asText, fieldOf, isPresent, succeeded } from './result-readers';

/** The loyalty club: the card the app last read, joining and connecting a card, the wallet pass. */
@Injectable({ providedIn: 'root' })
export class ClubOperations {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(UserSettingsStore);
  private readonly card = signal<ClubCard | false>(false);

  /** The card last read, or false. */
  readonly club = this.card.asReadonly();

  /** Reads the card, quietly unless `loud`; signed out, nothing is sent and the card is forgotten. */
  async getClub(loud = false): Promise<ClubCard | false> {
    if (!this.settings.isSignedIn()) {
      this.card.set(false);
      return false;
    }
    const result = await this.api.call({ methodName: 'club/get', args: { mute: loud ? 0 : 1 } });
    const card = succeeded(result) ? asFilledRecord(fieldOf(fieldOf(result.data, 'data'), 'card_data')) : undefined;
    const held: ClubCard | false = card ?? false;
    this.card.set(held);
    return held;
  }

  /** The held card's bonus balance, or 0. */
  getBonus(): number {
    const card = this.card();
    return card && card.Bonus ? card.Bonus : 0;
  }

  async getStepClub(type: string): Promise<ApiRecord | false> {
    const data = answerData(await this.api.call({ methodName: 'club/checkStep', args: { type } }));
    return isPresent(data) ? (data as ApiRecord) : false;
  }

  /** One step of connecting a card; with `showMessages` false the server's messages stay unshown. */
  async clubConnect(fields: ApiArgs = {}, showMessages = true): Promise<ApiRecord | false> {
    const result = await this.api.call({
      methodName: 'club/connect',
      args: { ...fields, type: 'connect' },
      toastError: showMessages,
    });
    const data = answerData(result);
    return isPresent(data) ? (data as ApiRecord) : false;
  }

  async createClubCart(): Promise<boolean> {
    return succeeded(await this.api.call({ methodName: 'club/create' }));
  }

  /** The wallet pass address; signed out, false without a request. */
  async getAppleWallet(): Promise<string | false> {
    if (!this.settings.isSignedIn()) return false;
    const data = answerData(await this.api.call({ methodName: 'club/apple_wallet' }));
    return asText(fieldOf(data, 'url')) ?? false;
  }
}
