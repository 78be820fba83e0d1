/**
 * The demo accounts. Each one shows a state of the account screens; the README
 * lists them with their passwords. Card holders are in `club/demo-cards.ts`.
 */
export interface DemoAccount {
  id: number;
  email: string | null;
  emailConfirmed: boolean;
  phone: string | null;
  phoneConfirmed: boolean;
  firstname: string;
  middlename: string;
  lastname: string;
  /** Signs in with the e-mail address or phone number and this password; a social account has none. */
  password: string | null;
  /** A demo identity on a social network, for the sign-in page. */
  social?: { network: string; id: string };
}

/** Every demo account's password is "varko-demo-" and its id. */
export const demoPassword = (id: number) => `varko-demo-${id}`;

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  // E-mail confirmed, no phone: sign-in leads to phone linking; the club steps stop at "migrate_to_phone".
  account(1, 'anna@varko.example', true, null, false, ['Anna', '', 'Ivanova']),
  // Everything confirmed, a gold card with a balance.
  account(2, 'boris@varko.example', true, '+79990000002', true, ['Boris', 'Olegovich', 'Petrov']),
  // Both contacts unconfirmed: sign-in leads to the confirmation sheet (phone first).
  account(3, 'vera@varko.example', false, '+79990000003', false, ['Vera', '', 'Smirnova']),
  // A confirmed phone, no e-mail and no name: straight to the profile; joining the club asks for the name.
  account(4, null, false, '+79990000004', true, ['', '', '']),
  // A social network account without e-mail or phone: signs in on the sign-in page only (VK, the demo user).
  {
    ...account(5, null, false, null, false, ['Demo', '', 'Vk']),
    password: null,
    social: { network: 'vk', id: '100500' },
  },
  // Confirmed phone and e-mail, a card of the "club" level with no balance.
  account(6, 'gleb@varko.example', true, '+79990000006', true, ['Gleb', '', 'Orlov']),
  // A brilliant card.
  account(7, null, false, '+79990000007', true, ['Daria', '', 'Volkova']),
  // A platinum card with a large balance.
  account(8, 'elena@varko.example', true, '+79990000008', true, ['Elena', 'Pavlovna', 'Kozlova']),
  // An outdated card.
  account(9, null, false, '+79990000009', true, ['Fedor', '', 'Lebedev']),
  // Ready for the club, no card yet: joining creates one at once, connecting goes straight to the card steps.
  account(10, 'irina@varko.example', true, '+79990000010', true, ['Irina', '', 'Morozova']),
  // A confirmed phone and an unconfirmed e-mail: sign-in leads to the e-mail confirmation.
  account(11, 'kirill@varko.example', false, '+79990000011', true, ['Kirill', '', 'Sokolov']),
];

function account(
  id: number,
  email: string | null,
  emailConfirmed: boolean,
  phone: string | null,
  phoneConfirmed: boolean,
  [firstname, middlename, lastname]: [string, string, string],
): DemoAccount {
  return {
    id,
    email,
    emailConfirmed,
    phone,
    phoneConfirmed,
    firstname,
    middlename,
    lastname,
    password: demoPassword(id),
  };
}
