// Material Symbols (outlined, weight 400) as inline SVGs, so icons follow the text colour and
// need no network or icon font. Add a name here when a view starts using it, and take it out
// when the last one stops: every icon listed ships in the app. Where the icon set renamed a
// symbol (auto_awesome is now star_shine, insights query_stats, smartphone mobile), the key
// keeps the familiar name.

import accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import accountBalanceWalletFill from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import archive from '@material-symbols/svg-400/outlined/archive.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowDownward from '@material-symbols/svg-400/outlined/arrow_downward.svg?raw';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import arrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import backspace from '@material-symbols/svg-400/outlined/backspace.svg?raw';
import barChart from '@material-symbols/svg-400/outlined/bar_chart.svg?raw';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import callMade from '@material-symbols/svg-400/outlined/call_made.svg?raw';
import callReceived from '@material-symbols/svg-400/outlined/call_received.svg?raw';
import category from '@material-symbols/svg-400/outlined/category.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import cloudDone from '@material-symbols/svg-400/outlined/cloud_done.svg?raw';
import cloudDownload from '@material-symbols/svg-400/outlined/cloud_download.svg?raw';
import cloudSync from '@material-symbols/svg-400/outlined/cloud_sync.svg?raw';
import cloudUpload from '@material-symbols/svg-400/outlined/cloud_upload.svg?raw';
import currencyExchange from '@material-symbols/svg-400/outlined/currency_exchange.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import deleteForever from '@material-symbols/svg-400/outlined/delete_forever.svg?raw';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg?raw';
import eventBusy from '@material-symbols/svg-400/outlined/event_busy.svg?raw';
import eventRepeat from '@material-symbols/svg-400/outlined/event_repeat.svg?raw';
import fileOpen from '@material-symbols/svg-400/outlined/file_open.svg?raw';
import fileSave from '@material-symbols/svg-400/outlined/file_save.svg?raw';
import fingerprint from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import flagFill from '@material-symbols/svg-400/outlined/flag-fill.svg?raw';
import gavel from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import handshake from '@material-symbols/svg-400/outlined/handshake.svg?raw';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import homeFill from '@material-symbols/svg-400/outlined/home-fill.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import label from '@material-symbols/svg-400/outlined/label.svg?raw';
import leaderboard from '@material-symbols/svg-400/outlined/leaderboard.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import lockClock from '@material-symbols/svg-400/outlined/lock_clock.svg?raw';
import lockOpen from '@material-symbols/svg-400/outlined/lock_open.svg?raw';
import smartphone from '@material-symbols/svg-400/outlined/mobile.svg?raw';
import moreHoriz from '@material-symbols/svg-400/outlined/more_horiz.svg?raw';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import northEast from '@material-symbols/svg-400/outlined/north_east.svg?raw';
import notes from '@material-symbols/svg-400/outlined/notes.svg?raw';
import notifications from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import palette from '@material-symbols/svg-400/outlined/palette.svg?raw';
import password from '@material-symbols/svg-400/outlined/password.svg?raw';
import pause from '@material-symbols/svg-400/outlined/pause.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import privacyTip from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import insights from '@material-symbols/svg-400/outlined/query_stats.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import repeat from '@material-symbols/svg-400/outlined/repeat.svg?raw';
import restartAlt from '@material-symbols/svg-400/outlined/restart_alt.svg?raw';
import savings from '@material-symbols/svg-400/outlined/savings.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import showChart from '@material-symbols/svg-400/outlined/show_chart.svg?raw';
import smartDisplay from '@material-symbols/svg-400/outlined/smart_display.svg?raw';
import southWest from '@material-symbols/svg-400/outlined/south_west.svg?raw';
import autoAwesome from '@material-symbols/svg-400/outlined/star_shine.svg?raw';
import swapHoriz from '@material-symbols/svg-400/outlined/swap_horiz.svg?raw';
import tableView from '@material-symbols/svg-400/outlined/table_view.svg?raw';
import taskAlt from '@material-symbols/svg-400/outlined/task_alt.svg?raw';
import today from '@material-symbols/svg-400/outlined/today.svg?raw';
import trendingUp from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import unarchive from '@material-symbols/svg-400/outlined/unarchive.svg?raw';
import uploadFile from '@material-symbols/svg-400/outlined/upload_file.svg?raw';
import verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import './icon.css';

/**
 * Looks up an icon's SVG markup by name. The `?raw` suffix on the imports makes the bundler
 * deliver each file's text instead of a URL, so the values are strings ready to be put into the
 * page. Keys use underscores even where the file name has a hyphen: `home-fill.svg` is imported as
 * `homeFill` and listed as `home_fill`. A filled variant is an entry of its own beside the
 * outlined one, so a caller switches between the two by name. `delete` is a reserved word and
 * cannot name an import, hence `deleteIcon`, though it is fine as a key.
 */
const icons = {
  backspace: backspace,
  fingerprint: fingerprint,
  lock: lock,
  lock_clock: lockClock,
  password: password,
  lock_open: lockOpen,
  account_balance: accountBalance,
  account_balance_wallet: accountBalanceWallet,
  account_balance_wallet_fill: accountBalanceWalletFill,
  add,
  archive,
  arrow_back: arrowBack,
  arrow_downward: arrowDownward,
  arrow_drop_down: arrowDropDown,
  arrow_upward: arrowUpward,
  auto_awesome: autoAwesome,
  bar_chart: barChart,
  calendar_today: calendarToday,
  call_made: callMade,
  call_received: callReceived,
  category,
  check,
  check_circle: checkCircle,
  check_circle_fill: checkCircleFill,
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  close,
  cloud_done: cloudDone,
  cloud_sync: cloudSync,
  cloud_download: cloudDownload,
  cloud_upload: cloudUpload,
  currency_exchange: currencyExchange,
  delete: deleteIcon,
  delete_forever: deleteForever,
  description,
  download,
  edit,
  error: errorIcon,
  event_busy: eventBusy,
  event_repeat: eventRepeat,
  file_open: fileOpen,
  file_save: fileSave,
  flag,
  flag_fill: flagFill,
  gavel,
  handshake,
  home,
  home_fill: homeFill,
  info,
  insights,
  label,
  leaderboard,
  more_horiz: moreHoriz,
  more_vert: moreVert,
  north_east: northEast,
  notes,
  notifications,
  palette,
  pause,
  payments,
  person,
  play_arrow: playArrow,
  privacy_tip: privacyTip,
  receipt_long: receiptLong,
  remove,
  repeat,
  restart_alt: restartAlt,
  savings,
  search,
  settings,
  show_chart: showChart,
  smart_display: smartDisplay,
  smartphone,
  south_west: southWest,
  swap_horiz: swapHoriz,
  table_view: tableView,
  task_alt: taskAlt,
  today,
  trending_up: trendingUp,
  tune,
  unarchive,
  upload_file: uploadFile,
  verified,
  visibility,
  visibility_off: visibilityOff,
  warning,
} as const;

/**
 * Derived from the keys of `icons`, so the map is the single list to maintain: a new entry is
 * accepted everywhere at once, and removing one turns each typed use of that name into a compile
 * error. For example, `'home_fill'` is accepted and `'home-fill'` is not. This holds only while
 * `icons` keeps its inferred type; annotating it as `Record<string, string>` would widen this to
 * `string` and lose the check. `TextField` and `TextAreaField` use the same type for their
 * optional `icon`, and draw no icon when it is left out.
 */
export type IconName = keyof typeof icons;

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({
  name,
  size = 24,
  className,
  slot,
}: {
  /**
   * Checked by the compiler alone; nothing tests it at run time. A plain string cast to this type
   * that is not a key finds `undefined` in the map, and the span is then drawn at its full size
   * with no picture in it.
   */
  name: IconName;
  /**
   * Side of the square box in CSS pixels: React adds the unit to a bare number, so 24 becomes
   * `24px` for both width and height. The default applies only when the prop is missing or
   * `undefined`. The number goes on the span and not into the SVG text, which is inserted
   * unchanged.
   */
  size?: number;
  /**
   * Added to the base class and does not replace it: `lumora-field__icon` gives `lumora-icon
   * lumora-field__icon`. Missing or empty text leaves the base class alone, without a trailing
   * space. A width or height set through such a class loses to the inline style below unless it is
   * marked important, so a different size belongs in `size`.
   */
  className?: string;
  /**
   * Names the place the icon takes inside a web component, such as `start` in the text fields,
   * where Ionic puts it before the input. When it is left out no attribute is written, and the
   * icon goes to the component's default slot.
   */
  slot?: string;
}) {
  // The span has to stay the outermost element: a web component assigns only its direct children
  // to named slots, so a wrapper around it would leave `slot` without effect. It must also have no
  // React children, because React throws when an element has both children and
  // `dangerouslySetInnerHTML`. Since `aria-hidden` takes the icon out of the accessibility tree, a
  // control that shows nothing else needs a name of its own, as `SearchField` gets from its
  // `aria-label`. A new `name` replaces the markup inside the same span.
  return (
    <span
      slot={slot}
      className={className ? `lumora-icon ${className}` : 'lumora-icon'}
      style={{ width: size, height: size }}
      aria-hidden="true"
      // The SVG texts are build-time files from the icon package, never user input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: static icon markup
      dangerouslySetInnerHTML={{ __html: icons[name] }}
    />
  );
}
