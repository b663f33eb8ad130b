// Material Symbols (outlined, weight 400) as inline SVGs, so icons follow the text colour and
// need no network or icon font. Add a name here before using it; where the icon set renamed a
// symbol (auto_awesome is now star_shine, insights query_stats), the key keeps the familiar name.
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import accountBalanceWalletFill from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowDownward from '@material-symbols/svg-400/outlined/arrow_downward.svg?raw';
import arrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import flagFill from '@material-symbols/svg-400/outlined/flag-fill.svg?raw';
import handshake from '@material-symbols/svg-400/outlined/handshake.svg?raw';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import homeFill from '@material-symbols/svg-400/outlined/home-fill.svg?raw';
import northEast from '@material-symbols/svg-400/outlined/north_east.svg?raw';
import insights from '@material-symbols/svg-400/outlined/query_stats.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import repeat from '@material-symbols/svg-400/outlined/repeat.svg?raw';
import savings from '@material-symbols/svg-400/outlined/savings.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import southWest from '@material-symbols/svg-400/outlined/south_west.svg?raw';
import autoAwesome from '@material-symbols/svg-400/outlined/star_shine.svg?raw';
import swapHoriz from '@material-symbols/svg-400/outlined/swap_horiz.svg?raw';
import taskAlt from '@material-symbols/svg-400/outlined/task_alt.svg?raw';
import './icon.css';

const icons = {
  account_balance_wallet: accountBalanceWallet,
  account_balance_wallet_fill: accountBalanceWalletFill,
  add,
  arrow_back: arrowBack,
  arrow_downward: arrowDownward,
  arrow_upward: arrowUpward,
  auto_awesome: autoAwesome,
  check_circle: checkCircle,
  check_circle_fill: checkCircleFill,
  chevron_right: chevronRight,
  close,
  flag,
  flag_fill: flagFill,
  handshake,
  home,
  home_fill: homeFill,
  insights,
  north_east: northEast,
  receipt_long: receiptLong,
  remove,
  repeat,
  savings,
  settings,
  south_west: southWest,
  swap_horiz: swapHoriz,
  task_alt: taskAlt,
} as const;

export type IconName = keyof typeof icons;

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({
  name,
  size = 24,
  className,
  slot,
}: {
  name: IconName;
  size?: number;
  className?: string;
  slot?: string;
}) {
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
