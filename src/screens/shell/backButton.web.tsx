// The browser's header draws its own back link, named "<title below>, back" whatever the back title
// says (and "(tabs)" is the title below everything opened over the tabs): this one is named in Korean.
import { useNavigation, type NativeStackHeaderBackProps } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

import type { ScreenOptions } from './rootStackOptions';

function BackLink(props: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  return <HeaderBackButton {...props} accessibilityLabel="뒤로" onPress={navigation.goBack} />;
}

export const BACK_BUTTON_OPTIONS: ScreenOptions = {
  headerLeft: (props) => (props.canGoBack ? <BackLink {...props} /> : null),
};
