/** The settings page keeps nothing of its own: every row reads the session when tapped. */
export class SettingState {}
