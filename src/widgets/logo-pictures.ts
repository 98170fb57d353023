import splashLogo from '../assets/images/splash_logo.png';
import darkSplashLogo from '../assets/images/splash_logo_dark.png';
import logo from '../assets/images/widget_menu/ic_launcher_trans.png';
import darkLogo from '../assets/images/widget_menu/ic_launcher_trans_dark.png';
import { useTheme } from '../theme/theme-provider';

/**
 * The logo's pictures in the palette's scheme: on dark surfaces the brand's dark blue would hardly
 * show, so the dark forms draw it lighter.
 */
export function useLogoPictures(): { readonly logo: number; readonly splashLogo: number } {
  const dark = useTheme().palette.scheme === 'dark';
  return dark ? { logo: darkLogo, splashLogo: darkSplashLogo } : { logo, splashLogo };
}
