import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { useServices } from '../services/context';
import { appConfig } from '../config';
import type { RootStackParamList } from '../navigation';
import { isWebAddress } from '../functions/launchers';
import { forLog, WebPage, type PageControl } from '../widgets/web_page';

type Props = NativeStackScreenProps<RootStackParamList, 'OturumaktarPage'>;

/**
 * A page reached by carrying the session over: the service signs the user in
 * and names the ready session's address, which goes to the page as its Token.
 */
export function OturumaktarPage({ route }: Props) {
  const { url, baslik } = route.params;
  const { urlOpener } = useServices();
  const [base] = useState(() => appConfig().serviceBaseUrl);
  // The service takes the page address as it is, not encoded.
  const startUrl = url ? base + 'Sayfa/Getir/OturumAktar?url=' + url : undefined;

  useEffect(() => {
    console.log('Session transfer page: ' + forLog(url ?? ''));
    console.log('Session transfer start: ' + (startUrl ? forLog(startUrl) : '(none)'));
  }, [url, startUrl]);

  const onPageFinished = (finished: string, page: PageControl) => {
    const target = url + '?Token=' + finished;
    // Over the no-session page the spinner keeps turning.
    if (finished === base + 'Sayfa/Getir/OturumYok') return;
    if (page.isLoading) {
      if (!isWebAddress(target)) {
        // A menu entry's address of another scheme is neither shown nor handed to another application.
        console.warn('Not handing over a non-web address: ' + forLog(target));
        page.stopLoading();
        return;
      }
      page.load(target);
      urlOpener.openDefault(target).catch((error: unknown) => {
        console.warn('Could not hand over ' + forLog(target), error instanceof Error ? forLog(error.message) : '');
      });
    }
    page.stopLoading();
  };

  // A transfer that ends on an error page has signed nothing in: it is not handed over.
  return (
    <WebPage
      title={baslik ?? ''}
      startUrl={startUrl}
      onPageFinished={onPageFinished}
      failOnErrorPage
      testID="OturumaktarPage"
    />
  );
}
