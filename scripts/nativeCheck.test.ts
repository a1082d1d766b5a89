// The check of the generated Android project (run on the app itself as a step of `npm test`)
// against an app.json with one fault of each kind planted: each check looks at its own part of the
// project, so one run shows that every one of them speaks.
import { checkNativeProject } from './nativeCheck';

type ExpoConfig = {
  icon?: string;
  scheme: string;
  android: { package: string; permissions: string[]; adaptiveIcon?: object };
  plugins: (string | [string, object])[];
};

function plantFaults(expo: ExpoConfig) {
  expo.android.permissions.push('android.permission.READ_CONTACTS');
  expo.android.package = 'com.example.tolven';
  expo.scheme = 'tolvenapp';
  delete expo.icon;
  delete expo.android.adaptiveIcon;
  expo.plugins = expo.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications' ? 'expo-notifications' : plugin,
  );
}

it('fails on a planted permission, the template icon, no notification icon, another package or scheme', () => {
  const { faults, permissions } = checkNativeProject({
    editConfig: plantFaults as (expo: object) => void,
  });
  expect(permissions.asked).toContain('android.permission.READ_CONTACTS');
  for (const fault of [
    /READ_CONTACTS, which is not in the allowed list/,
    /mipmap-xxxhdpi\/ic_launcher\.webp is the template's picture/,
    /no notification icon/,
    /package name is com\.example\.tolven/,
    /no activity opens tolven:\/\//,
  ]) {
    expect(faults).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  }
  // A prebuild takes a few seconds, more on a busy machine.
}, 60_000);
