// The web view on the web: an iframe. Page text runs sandboxed with scripts
// but without same-origin rights, so it can reach neither the app nor its
// storage; a small bridge inside posts its messages, its title and the links
// the user taps. Messages are taken only from this frame's own window.
import {
  createElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { trackOpenedWindow } from '@/platform/links/web';
import { browserWindow } from '@/platform/ui/dom';

import type { WebViewHandle, WebViewProps, WebViewSource } from './index';

/**
 * Property name that tags messages in both directions. Its value is the frame's id, so a message
 * without the tag, or with another frame's id, is ignored.
 */
const marker = '__convenaWebView';
/**
 * Shared by all frames on the page and raised before use, so ids start at `frame-1`.
 */
let frameCount = 0;

/**
 * Source of the script that runs inside the page. Links are caught in the capture phase, before
 * the page's own handlers; those starting with `#` stay with the page, the others are stopped and
 * sent to the parent as absolute addresses. State goes out on load and again whenever the observed
 * title or head changes. Scripts from the parent run through an indirect `eval`, so they see the
 * global scope, and their errors are swallowed.
 */
export function bridgeScript(id: string): string {
  return `(function(){
var id=${JSON.stringify(id)};
function send(m){m.${marker}=id;parent.postMessage(m,'*');}
window.ReactNativeWebView={postMessage:function(d){send({type:'message',data:String(d)});}};
function state(){send({type:'state',url:location.href,title:document.title,loading:false});}
document.addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a||(a.getAttribute('href')||'').charAt(0)==='#')return;
e.preventDefault();send({type:'navigate',url:a.href,navigationType:'click'});},true);
window.addEventListener('message',function(e){
if(e.source!==parent||!e.data||e.data.${marker}!==id||e.data.type!=='run')return;
try{(0,eval)(e.data.script);}catch(x){}});
window.addEventListener('load',function(){state();
new MutationObserver(state).observe(document.querySelector('title')||document.head||document.documentElement,{subtree:true,childList:true,characterData:true});});
})();`;
}

/**
 * The ampersand must be replaced first, or the `&` of entities made by the later steps would be
 * escaped again.
 */
const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page text with the bridge (and the base address) placed first in its head. */
export function pageWithBridge(html: string, id: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  // The HTML parser ends a script at the first `</script`, even inside a string, so the slash is
  // escaped; JavaScript reads `<\/` in a string as the same text.
  const inserted = `${base}<script>${bridgeScript(id).replace(/<\/script/gi, '<\\/script')}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) +
      inserted +
      html.slice(head.index + head[0].length)
    );
  // Without a head, one is added after the doctype, which has to stay in front or the browser
  // falls back to quirks mode. With no doctype either, `at` is 0 and the head opens the page.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<head>${inserted}</head>${html.slice(at)}`;
}

/** Outside pages keep their own origin's rights; the app's own origin never runs unsandboxed in a frame. */
export function sandboxFor(uri: string, appOrigin: string): string {
  // Relative or malformed addresses make `new URL` throw and get the narrowest sandbox.
  let origin: string;
  try {
    origin = new URL(uri).origin;
  } catch {
    return 'allow-scripts';
  }
  // A frame of the app's own origin holding both `allow-scripts` and `allow-same-origin` could
  // reach its parent and lift its own sandbox, so that pair goes to other origins only.
  return origin === appOrigin
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * Shapes sent by `send` in `bridgeScript`; a change here needs the same change there.
 */
type FrameMessage =
  | { type: 'message'; data: string }
  | { type: 'state'; url: string; title: string; loading: boolean }
  | { type: 'navigate'; url: string; navigationType: 'click' | 'other' };

export function WebFrame({
  source,
  injectedJavaScript,
  onNavigationStateChange,
  onMessage,
  onShouldStartLoadWithRequest,
  onLoad,
  style,
  testID,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const [id] = useState(() => `frame-${++frameCount}`);
  // Kept as state, not a ref, so that a replaced iframe renders again and the effect below moves
  // its listeners to the new window.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  // A tapped link the caller let through replaces the page, until the source itself changes.
  const sourceKey =
    'html' in source ? `html:${source.baseUrl ?? ''}:${source.html}` : `uri:${source.uri}`;
  const [followed, setFollowed] = useState<{ from: string; uri: string } | null>(null);
  const current: WebViewSource = followed?.from === sourceKey ? { uri: followed.uri } : source;
  const isHtml = 'html' in current;
  // Serves as the iframe's React key: a reload raises `generation` (0 to 1), which changes the key
  // and mounts a fresh iframe. It also marks which page `finishLoad` has already handled.
  const pageKey = `${generation}:${isHtml ? sourceKey : current.uri}`;
  const [loadedPage, setLoadedPage] = useState<string | null>(null);

  // The target is `*` because a sandboxed page without same-origin rights has an opaque origin
  // that can't be named. Before the iframe is mounted the call does nothing.
  const run = useCallback(
    (script: string) =>
      frame?.contentWindow?.postMessage({ [marker]: id, type: 'run', script }, '*'),
    [frame, id],
  );
  useImperativeHandle(
    ref,
    () => ({ reload: () => setGeneration((g) => g + 1), injectJavaScript: run }),
    [run],
  );

  const finishLoad = useEffectEvent((url: string, title: string) => {
    onNavigationStateChange?.({
      url,
      title,
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    // Every title change arrives as another state message and is reported above, but the injected
    // script and `onLoad` run once per page key; a reload makes a new key and runs them again.
    if (loadedPage === pageKey) return;
    setLoadedPage(pageKey);
    if (injectedJavaScript) run(injectedJavaScript);
    onLoad?.();
  });

  const receive = useEffectEvent((data: FrameMessage) => {
    if (data.type === 'message') onMessage?.({ nativeEvent: { data: String(data.data) } });
    else if (data.type === 'state') {
      // Page text reports `about:srcdoc` as its location, so the caller gets the base address
      // instead.
      finishLoad(
        'html' in current ? (current.baseUrl ?? 'about:blank') : data.url,
        String(data.title),
      );
    } else if (data.type === 'navigate') {
      const request = { url: String(data.url), navigationType: data.navigationType };
      // Only an explicit `false` blocks the link; a missing callback lets it through.
      if (onShouldStartLoadWithRequest?.(request) === false) return;
      setFollowed({ from: sourceKey, uri: request.url });
    }
  });

  // Subscribes once per iframe element. `receive` and `finishLoad` are effect events, so they see
  // the latest props without the listeners being attached again.
  useEffect(() => {
    const win = browserWindow();
    const own = frame?.contentWindow;
    if (!win || !frame || !own) return;
    // A page in the frame that turns into the app (the sign-in answer) may hand its address over.
    trackOpenedWindow(own);
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source !== own) return;
      const data = event.data as (FrameMessage & { [marker]?: string }) | null;
      if (data && data[marker] === id) receive(data);
    };
    // Only address frames have a `src`. They carry no bridge, so the load event reports for them,
    // with an empty title; page text reports through its state message instead.
    const uri = frame.getAttribute('src');
    const onFrameLoad = () => {
      if (uri) finishLoad(uri, '');
    };
    win.addEventListener('message', onWindowMessage);
    frame.addEventListener('load', onFrameLoad);
    return () => {
      win.removeEventListener('message', onWindowMessage);
      frame.removeEventListener('load', onFrameLoad);
    };
  }, [frame, id]);

  // Asked during render, so the callback should have no side effects. A followed link is asked
  // about twice: as `click` when tapped, then as `other` here.
  const refused =
    !isHtml &&
    onShouldStartLoadWithRequest?.({ url: current.uri, navigationType: 'other' }) === false;
  const appOrigin = browserWindow()?.location.origin ?? '';

  return (
    <View style={[styles.container, style]} testID={testID}>
      {refused
        ? null
        : createElement('iframe', {
            key: pageKey,
            ref: setFrame,
            title: testID ?? 'web content',
            sandbox: isHtml ? 'allow-scripts' : sandboxFor(current.uri, appOrigin),
            referrerPolicy: 'no-referrer',
            ...(isHtml
              ? { srcDoc: pageWithBridge(current.html, id, current.baseUrl) }
              : { src: current.uri }),
            style: frameStyle,
          })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

export async function clearWebCookies(): Promise<boolean> {
  // Frames with page text have no origin and so no cookies; what is left are the app origin's own.
  const win = browserWindow();
  if (!win) return false;
  for (const cookie of win.document.cookie.split(';')) {
    // An empty cookie string still splits into one empty part, which the name check skips.
    const name = cookie.split('=')[0].trim();
    if (name) win.document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  return true;
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: 'transparent' },
});
