// The browser's header draws its own back link, named "<title below>, back" whatever the back title
// says (and "(tabs)" is the title below everything opened over the tabs): this one is named in Korean.
// It shows also when nothing is below (a reload, a link), as a link to where it then closes to.
import { useNavigation, useSegments, type NativeStackHeaderBackProps } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

import { copy } from '@/copy/ko';

import { closeFallback, useScreenNav } from '../navigation/screenNav';
import type { ScreenOptions } from './screenOptions';

function BackLink(props: NativeStackHeaderBackProps) {
  const nav = useScreenNav();
  const fallback = closeFallback(useSegments(), useNavigation().getState()?.routeNames ?? []);
  return (
    <HeaderBackButton
      {...props}
      href={props.href ?? fallback}
      accessibilityLabel={copy.common.back}
      onPress={() => nav.back()}
    />
  );
}

export const BACK_BUTTON_OPTIONS: ScreenOptions = {
  headerLeft: (props) => <BackLink {...props} />,
};
