/** The privacy page has no load and keeps nothing. */
export class SettingPrivacyState {}
