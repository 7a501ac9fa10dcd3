/**
 * The channel rules every page follows, in Markdown. The host reference prints them and the
 * README carries the same lines (a test holds the two together), so native teams read one rule.
 */
export const CHANNEL_RULES = `Which channel carries a message is decided at each call by which host objects are present, in the
order given here; one message goes out on one channel only. Nothing waits for an answer: the host
answers by calling entry functions.

- **Load notification.** Call no entry function before it. Pages that announce at load (each page's
  section of \`docs/host-api.md\` names its kind) send it once, at the document's load event, and
  choose its channel by the user agent, not by the objects present:
  - a user agent containing iPhone, iPod, iPad or Macintosh (case-sensitive): the iOS handler
    \`webCoreDidLoadFinish\` receives the empty text;
  - else a user agent containing "harmony" in any letter case:
    \`ZoluCallNative.postMessage('{"bridgeEvent":"onJsLoaded","data":""}')\`, when that object is present;
  - any other user agent (Android): \`CommonJsInterface.onJsLoaded()\`, with no argument.

  A missing iOS handler or Android object makes the page's load handler fail with an error in the
  console; nothing else depends on it. Pages that announce on mount call \`onJsLoaded\` when their
  root view has mounted instead: \`CommonJsInterface.onJsLoaded()\` on Android, the
  \`webCoreDidLoadFinish\` handler with no message body on iOS, else the bridge event
  \`{"bridgeEvent":"onJsLoaded"}\` (no \`data\`) on the generic channels below.

- **Flutter hosts.** The notification at load never goes to \`flutter_inappwebview\`: it calls
  \`CommonJsInterface.onJsLoaded\` under an Android user agent, the \`webCoreDidLoadFinish\` handler
  under an Apple one and \`ZoluCallNative\` under a HarmonyOS one, and a Flutter host injects none of
  them, so it hears nothing from pages that announce at load (under an Android or Apple user agent
  their load handler fails with an error in the console). Take the web view's own load-finished callback
  (\`onLoadStop\` in flutter_inappwebview) as the sign, or wait until
  \`document.documentElement.dataset.ready\` reads "true": the page sets it once every entry function
  is installed, before its load event. Pages that announce on mount do reach a Flutter host:
  \`flutter_inappwebview.callHandler("ZoluCallNative", '{"bridgeEvent":"onJsLoaded"}')\`.

- **Action messages** (\`triggerActionInNative\`): \`WordJsInterface.triggerAction(json)\`, else
  \`QuestionJsInterface.triggerAction(json)\`, else the iOS handler \`handleJSInteraction\` (the
  message as a structured object, not as text), else the bridge event
  \`{"bridgeEvent": type, "data": data}\` (a \`value\` is not carried).

- **Bridge events** \`{"bridgeEvent": name, "data": …}\`, as JSON text:
  \`ZoluWebInterface.callNative(json)\`, else the iOS handler \`callNative\`, else
  \`ZoluCallNative.postMessage(json)\`, else \`flutter_inappwebview.callHandler("ZoluCallNative", json)\`.

- **Named host methods** (\`$reqApp\`): the Android object and method the page names, with the JSON
  text of the argument (no argument when it is empty; a text arrives JSON-quoted), else the iOS
  handler it names (an object argument as JSON text, unless the request sets \`isString\` false),
  else the bridge event it names. A request whose \`eventName\` is "callNative"
  sends its bridge event on the generic channels and does nothing else.

- **Analytics**, by two rules:
  - \`trackEvent\` reaches Android and iOS only: \`CommonJsInterface.trackEvent(json)\` or the iOS
    handler \`trackEvent\`, with the JSON text of \`{"eventName": …, "data": …}\`. HarmonyOS and
    Flutter hosts receive nothing.
  - The word page's analytics (and the note preview's) travel as the bridge event
    \`{"bridgeEvent":"trackEvent","data":{"eventName": …}}\` through \`$reqApp\` with \`eventName\`
    "callNative", so they reach every platform on its generic channel: on Android
    \`ZoluWebInterface.callNative\`, never \`CommonJsInterface\`. The word page's
    "entryDetail_sentenceMore" alone is the action message "trackEvent" instead.

- **Host links**: some pages navigate to custom schemes ("search-word://…", "sentence-trans://…",
  "click-on-tree://…", "callback://…"); intercept them in the web view's navigation callback and
  keep the page. "callback_by_logging://" and "callback_by_cutting://" are not valid schemes
  (underscores), so web views resolve them against the page's own address: match them as
  substrings of the URL.
`
