// The settings stack's routes; none takes parameters.
export type SettingsStackParams = {
  settings: undefined;
  regions: undefined;
  acknowledgements: undefined;
};
