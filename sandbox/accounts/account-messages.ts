import type { LocalText } from '../api/texts';

/** The server's messages of the account operations, in the shop's three languages. */
export const MESSAGES = {
  enterLogin: {
    ru: 'Введите e-mail или номер телефона',
    en: 'Enter your e-mail address or phone number',
    de: 'Geben Sie Ihre E-Mail-Adresse oder Telefonnummer ein',
  },
  badLogin: {
    ru: 'Это не похоже на e-mail или номер телефона',
    en: 'This is neither an e-mail address nor a phone number',
    de: 'Das ist weder eine E-Mail-Adresse noch eine Telefonnummer',
  },
  unknownLogin: {
    ru: 'Пользователь с таким логином не найден',
    en: 'There is no account with this login',
    de: 'Es gibt kein Konto mit diesem Login',
  },
  enterPassword: { ru: 'Введите пароль', en: 'Enter your password', de: 'Geben Sie Ihr Passwort ein' },
  wrongPassword: { ru: 'Неверный пароль', en: 'Wrong password', de: 'Falsches Passwort' },
  signInLocked: {
    ru: '%s раз подряд введён неверный пароль: вход заблокирован. Попробуйте через %s мин. или восстановите пароль',
    en: 'The password was wrong %s times in a row: sign-in is locked. Try again in %s min or recover the password',
    de: '%s-mal in Folge ein falsches Passwort: Die Anmeldung ist gesperrt. Versuchen Sie es in %s Min. erneut oder setzen Sie das Passwort zurück',
  },
  noPassword: {
    ru: 'Этот аккаунт входит через социальную сеть',
    en: 'This account signs in through a social network',
    de: 'Dieses Konto meldet sich über ein soziales Netzwerk an',
  },
  shortPassword: {
    ru: 'Пароль должен содержать не менее 6 символов',
    en: 'The password must have at least 6 characters',
    de: 'Das Passwort muss mindestens 6 Zeichen haben',
  },
  passwordsDiffer: {
    ru: 'Пароли не совпадают',
    en: 'The passwords do not match',
    de: 'Die Passwörter stimmen nicht überein',
  },
  emailInUse: {
    ru: 'Этот e-mail уже используется',
    en: 'This e-mail address is already in use',
    de: 'Diese E-Mail-Adresse wird bereits verwendet',
  },
  phoneInUse: {
    ru: 'Этот номер телефона уже используется',
    en: 'This phone number is already in use',
    de: 'Diese Telefonnummer wird bereits verwendet',
  },
  badEmail: {
    ru: 'Введите правильный e-mail',
    en: 'Enter a valid e-mail address',
    de: 'Geben Sie eine gültige E-Mail-Adresse ein',
  },
  badPhone: {
    ru: 'Введите правильный номер телефона',
    en: 'Enter a valid phone number',
    de: 'Geben Sie eine gültige Telefonnummer ein',
  },
  lastContact: {
    ru: 'Нельзя удалить единственный контакт для входа',
    en: 'You cannot remove the only contact you sign in with',
    de: 'Sie können den einzigen Kontakt zum Anmelden nicht entfernen',
  },
  tooLong: {
    ru: 'Слишком длинное значение',
    en: 'This value is too long',
    de: 'Dieser Wert ist zu lang',
  },
  enterCode: { ru: 'Введите код', en: 'Enter the code', de: 'Geben Sie den Code ein' },
  wrongCode: {
    ru: 'Неверный или устаревший код',
    en: 'The code is wrong or has expired',
    de: 'Der Code ist falsch oder abgelaufen',
  },
  codeSentTo: { ru: 'Код отправлен: %s', en: 'A code was sent to %s', de: 'Ein Code wurde an %s gesendet' },
  codeWait: {
    ru: 'Код, отправленный на %s, действует; новый можно запросить через %s с',
    en: 'The code sent to %s still serves; a new one can be asked for in %s s',
    de: 'Der an %s gesendete Code gilt noch; einen neuen können Sie in %s s anfordern',
  },
  passwordChanged: {
    ru: 'Пароль изменён',
    en: 'Your password was changed',
    de: 'Ihr Passwort wurde geändert',
  },
  wrongCurrentPassword: {
    ru: 'Текущий пароль указан неверно',
    en: 'The current password is wrong',
    de: 'Das aktuelle Passwort ist falsch',
  },
  unknownAction: {
    ru: 'Неизвестное действие',
    en: 'Unknown action',
    de: 'Unbekannte Aktion',
  },
  noPhoneMove: {
    ru: 'Сначала введите номер телефона',
    en: 'Enter your phone number first',
    de: 'Geben Sie zuerst Ihre Telefonnummer ein',
  },
  nothingToConfirm: {
    ru: 'Ваши контакты уже подтверждены',
    en: 'Your contacts are already confirmed',
    de: 'Ihre Kontakte sind bereits bestätigt',
  },
  welcome: {
    ru: 'Добро пожаловать в Varko!',
    en: 'Welcome to Varko!',
    de: 'Willkommen bei Varko!',
  },
} satisfies Record<string, LocalText>;
