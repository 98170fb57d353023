import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { HiddenPart } from '../platform/access/hidden-part';
import { EmbeddedWebView } from '../platform/web-view/web-view';
import {
  AppLifecycle,
  ScreenOrientation,
  SystemLauncher,
  useNotifier,
  useShared,
} from '../shared-objects';
import { WebViewSession } from '../states/WebViewSession';
import { useTheme } from '../theme/theme-provider';
import { isWebPageAddress } from '../utils/web-navigation';

import { DialogQueue } from './DialogQueue';
import { DialogType } from './DialogType';
import { LinearProgressBar, LoadingSpinner } from './linear-progress';
import { ListNotice } from './ListNotice';
import { useNavigator } from './navigator-context';
import { PanelDialog } from './PanelDialog';

const name = 'ControlWebView';

const PAGE_ERROR_TITLE = '페이지를 표시할 수 없습니다';
const PAGE_ERROR_MESSAGE = '일시적인 오류일 수 있으니\n잠시 후 다시 시도해보십시오.';

/**
 * The article's web view: the progress bar above the page, a spinner over it while it loads, the
 * page error dialog, and the page asleep while the app is in the background.
 */
export function ControlWebView({ url }: { url: string }) {
  log(`open webview url:{${url}}`, { name });
  const navigator = useNavigator();
  const dialogs = useShared(DialogQueue);
  const launcher = useShared(SystemLauncher);
  const orientation = useShared(ScreenOrientation);
  const lifecycle = useShared(AppLifecycle);
  const dialogShown = useRef(false);
  const closeDialog = useRef<(() => void) | null>(null);
  const present = useRef(true);
  const { palette, textScale } = useTheme();

  const showPageError = (session: WebViewSession) => {
    // Every error of a load reports itself; one dialog answers them all.
    if (dialogShown.current) return;
    dialogShown.current = true;
    let retried = false;
    let leave = false;
    dialogs
      .show(
        (close) => {
          closeDialog.current = close;
          return (
            <PanelDialog
              type={DialogType.NOYES}
              title={PAGE_ERROR_TITLE}
              message={PAGE_ERROR_MESSAGE}
              confirmLabel="재시도"
              cancelLabel="뒤로"
              onConfirm={() => {
                retried = true;
                session.controller?.reload();
              }}
              close={() => {
                // The dialog's own buttons close through here; "뒤로" leaves the article as well.
                leave = !retried;
                close();
              }}
            />
          );
        },
        { dismissOnOutsideTap: true },
      )
      .then(() => {
        dialogShown.current = false;
        closeDialog.current = null;
        if (leave && present.current) navigator.pop();
      })
      .catch((error: unknown) => log(`page error dialog failed: ${String(error)}`, { name }));
  };

  const [session] = useState(
    () => new WebViewSession({ orientation, launcher, onPageError: () => showPageError(session) }),
  );

  useEffect(() => {
    present.current = true;
    const stop = lifecycle.observe((state) => session.onLifecycle(state));
    return () => {
      present.current = false;
      stop();
      closeDialog.current?.();
    };
  }, [session, lifecycle]);

  useEffect(() => {
    // Only web pages open in the view; an address of any other kind is a page that cannot be shown.
    if (!isWebPageAddress(url)) session.onLoadError(`not a web page address: ${url}`);
  }, [session, url]);

  // A page that failed shows the view's own error state, in Korean, with a retry, in place of
  // the browser's own error page, which stays out of reach under it.
  const failed = useNotifier(session, (current) => current.failed);
  return (
    <View style={styles.column}>
      <LinearProgressBar progress={session.progress} />
      <View style={styles.page}>
        <HiddenPart hidden={failed} style={styles.page}>
          {isWebPageAddress(url) && (
            <EmbeddedWebView
              url={url}
              events={session}
              textZoom={Math.round(textScale * 100)}
              darkPage={palette.scheme === 'dark'}
              testID="article-web-view"
            />
          )}
        </HiddenPart>
        <LoadingSpinner progress={session.progress} />
        {failed && (
          <View style={StyleSheet.absoluteFill}>
            <ListNotice
              text={`${PAGE_ERROR_TITLE}\n${PAGE_ERROR_MESSAGE}`}
              onRefresh={() => session.controller?.reload()}
              testID="article-error"
              refreshTestID="article-retry"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  page: { flex: 1 },
});
