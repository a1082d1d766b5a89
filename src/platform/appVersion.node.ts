// Node (the data-layer tests and scripts): the version from the app's build configuration.
import appConfig from '../../app.json';

export function appVersion(): string {
  return appConfig.expo.version ?? '';
}
