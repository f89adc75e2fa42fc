/** The login screen's texts, in the language chosen at the start. */
export const loginTexts = () => ({
  heading: $localize`:@@login.heading:Login`,
  logo: $localize`:@@app.name:HR Self Service`,
  username: $localize`:@@login.username:Username`,
  password: $localize`:@@login.password:Password`,
  login: $localize`:@@login.button:LOGIN`,
  wait: $localize`:@@login.wait:Please wait...`,
  refused: $localize`:@@login.refused:please check Username/password...`,
});
