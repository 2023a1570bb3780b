// Loads the client once the HTML's splash is on screen. On a phone's CPU, every request started
// before the page's first frame is shown holds that frame back, so the scripts and fonts the
// build would list in the head are listed here instead (the build writes them in `data-load`).
(function () {
  // Only what must be read now; the rest waits for the splash's paint (the first reading of the
  // stored values opens the page's storage, time the first frame would wait for).
  var me = document.currentScript;
  var tags = [];
  var stored = function (key) {
    try {
      return localStorage.getItem("CapacitorStorage." + key);
    } catch {
      return null;
    }
  };
  var started = false;
  function add(tag) {
    var e = document.createElement(tag[0]);
    var attrs = tag[1];
    for (var name in attrs) e.setAttribute(name, attrs[name]);
    document.head.appendChild(e);
    return e;
  }
  var fontsAdded = false;
  function addFonts() {
    if (fontsAdded) return;
    fontsAdded = true;
    for (var i = 0; i < tags.length; i++) if (tags[i][1].as === "font") add(tags[i]);
    // The faces the first pages draw with, loaded into the page now: a face first asked for when its
    // text is drawn costs a request then (its preloaded copy checked again), after the splash.
    if (document.fonts)
      for (var w = 400; w <= 700; w += 100) document.fonts.load(w + " 1em 'Open Sans'").catch(function () {});
  }
  function load() {
    if (started) return;
    started = true;
    tags = JSON.parse(me.getAttribute("data-load") || "[]");
    // Signed in, the start goes on to the dashboard: its code is fetched with the entry's, not once the
    // entry has run and asked for it. (The store leaves the hint beside the sealed token.)
    if (stored("onBoardingShown") === "true" && stored("signedIn") === "true")
      tags = tags.concat(JSON.parse(me.getAttribute("data-signed-in") || "[]"));
    var entry;
    var fetching = [];
    for (var i = 0; i < tags.length; i++)
      if (tags[i][1].as !== "font") {
        var e = add(tags[i]);
        if (tags[i][0] === "script") entry = e;
        else if (tags[i][1].rel === "modulepreload") fetching.push(e);
      }
    // The fonts are drawn only once the splash hands over: they go after the scripts, which
    // would otherwise share the line with them while the app cannot start, as soon as the
    // scripts' files are in (run or not).
    var left = fetching.length;
    var fetched = function () {
      if (--left === 0) addFonts();
    };
    for (var j = 0; j < fetching.length; j++) {
      fetching[j].addEventListener("load", fetched);
      fetching[j].addEventListener("error", fetched);
    }
    // Else once the entry has run, in a task of its own (its load event comes in the task that ran it).
    var later = function () {
      setTimeout(addFonts, 0);
    };
    if (entry) {
      entry.addEventListener("load", later);
      entry.addEventListener("error", later);
    } else addFonts();
  }
  if (document.visibilityState === "hidden") return load();
  // Once the splash's first frame is on screen, as its paint is reported: the frame's callbacks come
  // before it is drawn and shown, and requests started there still hold that paint back.
  var reported = (function () {
    try {
      return PerformanceObserver.supportedEntryTypes.indexOf("paint") >= 0;
    } catch {
      return false;
    }
  })();
  if (reported)
    new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var i = 0; i < entries.length; i++) if (entries[i].name === "first-contentful-paint") load();
    }).observe({ type: "paint", buffered: true });
  else
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
  // A frame that never comes (a page opened behind another) must not keep the client from loading.
  setTimeout(load, 500);
})();
