/*
 * Picks how a menu entry opens from its `Tipi`, handing the address either to the launcher
 * functions or to a navigation route. The hook takes its navigation and URL opener from context,
 * and the returned function does nothing for an entry without a `Url`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useServices } from '../services/context';
import type { MenuItem } from '../models/menu_model';
import type { RootStackParamList } from '../navigation';
import { _launchInBrowser, _launchInWebViewWithJavaScript } from '../functions/launchers';

/** Opens a service menu entry by its kind: in the app's web view, in the browser, as a session transfer or as a page. */
export function useMenuItemOpener(): (item: MenuItem) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { urlOpener } = useServices();
  return (item: MenuItem) => {
    const { Url: url, Baslik: baslik } = item;
    const logFailure = (error: unknown) => console.warn(error instanceof Error ? error.message : String(error));
    switch (item.Tipi) {
      case 'nativewebview':
        if (url !== undefined) _launchInWebViewWithJavaScript(urlOpener, url).catch(logFailure);
        return;
      case 'browser':
        if (url !== undefined) _launchInBrowser(urlOpener, url).catch(logFailure);
        return;
      case 'oturumaktar':
        if (url !== undefined) navigation.navigate('OturumaktarPage', { url, baslik });
        return;
      // Any other `Tipi`, an undefined one included, lands here. This route needs a title as well
      // as an address, while OturumaktarPage is opened even when `baslik` is undefined.
      default:
        if (url !== undefined && baslik !== undefined) navigation.navigate('DinamikPage', { url, baslik });
    }
  };
}
