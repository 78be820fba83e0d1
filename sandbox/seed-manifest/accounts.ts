/**
 * Which seed record shows which branch of which screen, for the account and
 * club screens. A test finds every record through the API.
 */
export interface AccountsSeedRecord {
  /** Signs in with these (an e-mail address or phone number) … */
  login?: string;
  /**
   * Must be given whenever login is used; a record with social set signs in without either.
   */
  password?: string;
  /** … or as the demo user of this network on the sign-in page. */
  social?: string;
  /** Fields of the user record ("my/account"). */
  account?: Record<string, string>;
  /** Fields of the club card ("club/get", `data.card_data`); null: no card. */
  card?: Record<string, unknown> | null;
  /** The club steps ("club/checkStep"): the flow, whether it is complete, and the first step not done. */
  steps?: { type: 'join' | 'connect'; complete: boolean; next: string };
  /** A card waiting to be connected, and its owner's phone (the SMS code goes there). */
  freeCard?: { number: string; phone: string };
}

/**
 * Ties one screen state to the account that shows it. The test builds its title from screen and
 * branch, so a failing entry is known by these two texts, while the record supplies the sign-in
 * and the expected answers.
 */
export interface SeedManifestEntry {
  screen: string;
  /**
   * Free text for people: nothing is looked up by it, so the claims it makes hold only as far as
   * the record's own fields check them.
   */
  branch: string;
  record: AccountsSeedRecord;
}

/**
 * Has a confirmed e-mail, no phone and no club card. The entries below rely on all three, so
 * giving this account a phone or a card would break several at once.
 */
const anna = { login: 'anna@varko.example', password: 'varko-demo-1' };
/**
 * Signs in by phone, has both contacts confirmed and holds the gold card 2000000000002, which
 * serves the balance entry as well as the already-connected one.
 */
const boris = { login: '+79990000002', password: 'varko-demo-2' };
/**
 * Both contacts are unconfirmed, which is why joining the club stops at "confirm".
 */
const vera = { login: 'vera@varko.example', password: 'varko-demo-3' };
/**
 * Has a confirmed phone but neither e-mail nor name. The empty name is what makes "my" the next
 * step of joining, so filling it in would break that entry and the profile one.
 */
const four = { login: '+79990000004', password: 'varko-demo-4' };
/**
 * Has every joining step done and no card yet. An entry that gave this account a card would break
 * the card: null check if it ran earlier in the shared sandbox.
 */
const irina = { login: 'irina@varko.example', password: 'varko-demo-10' };

/**
 * Entries spread a shared sign-in and add what they expect; the spread copies, so the constants
 * stay as they are. Expected objects are partial: { CardData: { level: 'Gold', percent: 5 },
 * Bonus: 1500 } passes whatever else the card holds. The four joining entries cover one stop each:
 * "migrate_to_phone", "confirm", "my" and, with complete true, "join". An entry with no expected
 * fields, such as the password recovery one, checks only that the sign-in works and "my/account"
 * answers.
 */
export const ACCOUNTS_SEED_MANIFEST: readonly SeedManifestEntry[] = [
  {
    screen: 'LoginComponent',
    branch: 'e-mail and no phone: phone linking follows the sign-in',
    record: { ...anna, account: { u_phone: '', u_confirm_email: '1' } },
  },
  {
    screen: 'LoginComponent',
    branch: 'confirmed phone and no e-mail: straight to the profile',
    record: { ...four, account: { u_email: '', u_confirm: '1' } },
  },
  {
    screen: 'LoginComponent',
    branch: 'confirmed phone, unconfirmed e-mail: the confirmation sheet follows',
    record: { login: '+79990000011', password: 'varko-demo-11', account: { u_confirm: '1', u_confirm_email: '0' } },
  },
  {
    screen: 'LoginComponent',
    branch: 'social sign-in: the VK demo user, no e-mail and no phone',
    record: { social: 'vk', account: { u_social: 'vk', u_email: '', u_phone: '' } },
  },
  {
    screen: 'LoginRememberComponent',
    branch: 'password recovery: the code goes to the e-mail address (see /sandbox/outbox)',
    record: { ...anna },
  },
  {
    screen: 'ProfileConfirmComponent',
    branch: 'phone and e-mail unconfirmed: the phone is confirmed first, then the e-mail',
    record: { ...vera, account: { u_confirm: '0', u_confirm_email: '0' } },
  },
  {
    screen: 'ProfileConfirmComponent',
    branch: 'nothing to confirm: "affiliate.send_error"',
    record: { ...boris, account: { u_confirm: '1', u_confirm_email: '1' } },
  },
  {
    screen: 'ProfileEditComponent',
    branch: 'no phone: the "my.migrate_to_phone_btn" entry, no login field',
    record: { ...anna, account: { u_phone: '' } },
  },
  {
    screen: 'ProfileComponent',
    branch: 'no name: the title falls back to "club.join_page.step_4"',
    record: { ...four, account: { u_firstname: '', u_lastname: '' } },
  },
  { screen: 'ClubComponent', branch: 'no card: "club.join_title"', record: { ...anna, card: null } },
  {
    screen: 'ClubComponent',
    branch: 'gold card with a balance',
    record: { ...boris, card: { CardData: { level: 'Gold', percent: 5 }, Bonus: 1500, Active: true } },
  },
  {
    screen: 'ClubComponent',
    branch: 'club card without a balance',
    record: {
      login: '+79990000006',
      password: 'varko-demo-6',
      card: { CardData: { level: 'Club', percent: 3 }, Bonus: 0 },
    },
  },
  {
    screen: 'ClubComponent',
    branch: 'brilliant card',
    record: {
      login: '+79990000007',
      password: 'varko-demo-7',
      card: { CardData: { level: 'Brilliant', percent: 10 } },
    },
  },
  {
    screen: 'ClubComponent',
    branch: 'platinum card, progress 100',
    record: {
      login: '+79990000008',
      password: 'varko-demo-8',
      card: { CardData: { level: 'Platinum', percent: 15 }, ProgressPercent: 100 },
    },
  },
  {
    screen: 'ClubComponent',
    branch: 'outdated card: "club.outdated_card" and CardCountry as the title',
    record: { login: '+79990000009', password: 'varko-demo-9', card: { Active: false } },
  },
  {
    screen: 'ConnectComponent',
    branch: 'joining without a phone: the "migrate_to_phone" step is next',
    record: { ...anna, steps: { type: 'join', complete: false, next: 'migrate_to_phone' } },
  },
  {
    screen: 'ConnectComponent',
    branch: 'joining with an unconfirmed phone: the "confirm" step is next',
    record: { ...vera, steps: { type: 'join', complete: false, next: 'confirm' } },
  },
  {
    screen: 'ConnectComponent',
    branch: 'joining without a name: the "my" step is next',
    record: { ...four, steps: { type: 'join', complete: false, next: 'my' } },
  },
  {
    screen: 'ConnectComponent',
    branch: 'joining with every step done: the card is created at once',
    record: { ...irina, card: null, steps: { type: 'join', complete: true, next: 'join' } },
  },
  {
    screen: 'CartAttachComponent',
    branch: 'a free card to connect by number, owner phone and SMS code',
    record: {
      ...irina,
      steps: { type: 'connect', complete: true, next: 'connect' },
      freeCard: { number: '3000000000101', phone: '+79990000101' },
    },
  },
  {
    screen: 'CartAttachComponent',
    branch: 'a card holder opened with auto 1: the first answer carries cardIsAssigned',
    record: { ...boris, card: { Number: '2000000000002' } },
  },
];
