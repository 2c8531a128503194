// What any web view tells about the device and the window, the browser's or the phone's: the user
// agent, the status bar's inset and the window's height. Both platforms' system information reads it.
export interface UaFacts {
  osName: string;
  osVersion: string;
  deviceBrand: string;
  deviceModel: string;
  browserName: string;
  browserVersion: string;
}

/** What the user agent tells about the device; fields it does not tell stay "unknown" / "". */
export function parseUserAgent(ua: string): UaFacts {
  const facts: UaFacts = {
    osName: 'unknown',
    osVersion: '',
    deviceBrand: '',
    deviceModel: '',
    browserName: 'unknown',
    browserVersion: '',
  };
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/Android\s*([\d.]*)/))) {
    facts.osName = 'android';
    facts.osVersion = m[1];
    // "Android 13; Pixel 7 Build/TQ3A" or "Android 13; SM-S911B)"
    const model = ua.match(/Android[^;)]*;\s*(?:[a-z]{2}[-_][A-Za-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/);
    if (model && model[1] !== 'K' && model[1] !== 'wv') facts.deviceModel = model[1].trim();
  } else if ((m = ua.match(/(iPhone|iPad|iPod).*?OS ([\d_]+)/))) {
    facts.osName = 'ios';
    facts.osVersion = m[2].replace(/_/g, '.');
    facts.deviceBrand = 'apple';
    facts.deviceModel = m[1];
  } else if ((m = ua.match(/Windows NT ([\d.]+)/))) {
    facts.osName = 'windows';
    facts.osVersion = m[1];
  } else if ((m = ua.match(/Mac OS X ([\d_.]+)/))) {
    facts.osName = 'macos';
    facts.osVersion = m[1].replace(/_/g, '.');
    facts.deviceBrand = 'apple';
  } else if (/Linux/.test(ua)) {
    facts.osName = 'linux';
  }
  if (!facts.deviceBrand && facts.deviceModel) {
    const known: Array<[RegExp, string]> = [
      [/^Pixel/i, 'google'],
      [/^(SM-|Galaxy)/i, 'samsung'],
      [/^(HUAWEI|[A-Z]{3}-AL|[A-Z]{3}-TL)/i, 'huawei'],
      [/^(HONOR)/i, 'honor'],
      [/^(MI |Redmi|M\d{4})/i, 'xiaomi'],
      [/^(OPPO|PB|PC|PD|PE|CPH)/i, 'oppo'],
      [/^(vivo|V\d{4})/i, 'vivo'],
    ];
    facts.deviceBrand = known.find(([re]) => re.test(facts.deviceModel))?.[1] ?? '';
  }
  const engines: Array<[RegExp, string]> = [
    [/Edg\/([\d.]+)/, 'edge'],
    [/(?:Chrome|CriOS)\/([\d.]+)/, 'chrome'],
    [/(?:Firefox|FxiOS)\/([\d.]+)/, 'firefox'],
    [/Version\/([\d.]+).*Safari/, 'safari'],
    [/AppleWebKit\/([\d.]+)/, 'webkit'],
  ];
  for (const [re, name] of engines) {
    const hit = ua.match(re);
    if (hit) {
      facts.browserName = name;
      facts.browserVersion = hit[1];
      break;
    }
  }
  return facts;
}

/** Height of the status bar the page sits under: the top safe-area inset (0 in a desktop browser). */
export function measureStatusBar(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return height;
}

// Measuring makes the browser work out the styles of the whole document, which is dear while pages
// mount (every bar asks): measure once per window size instead, since only rotation and the keyboard
// change the inset and the window.
// Reading the window's height makes it lay the page out, too.
let measured: { statusBarHeight?: number; windowHeight?: number } | undefined;

function sizes(): { statusBarHeight?: number; windowHeight?: number } {
  if (!measured) {
    measured = {};
    window.addEventListener('resize', () => (measured = {}), { passive: true });
  }
  return measured;
}

/** The status bar's height, measured again only after the window has changed size. */
export function statusBarHeight(): number {
  if (!document.body) return 0;
  const known = sizes();
  return (known.statusBarHeight ??= measureStatusBar());
}

/** The window's inner height, read again only after it has changed size. */
export function windowHeight(): number {
  const known = sizes();
  return (known.windowHeight ??= window.innerHeight);
}
