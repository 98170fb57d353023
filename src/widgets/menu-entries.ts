import iconWorld from '../assets/images/widget_menu/ic_category_world.png';
import iconLogo from '../assets/images/widget_menu/ic_launcher_trans.png';
import iconArea from '../assets/images/widget_menu/icon_area.png';
import iconDeepnews from '../assets/images/widget_menu/icon_deepnews.png';
import iconEconomy from '../assets/images/widget_menu/icon_economy.png';
import iconEntertainment from '../assets/images/widget_menu/icon_entertainment.png';
import iconEtc from '../assets/images/widget_menu/icon_etc.png';
import iconGrapick from '../assets/images/widget_menu/icon_grapick.png';
import iconHistory from '../assets/images/widget_menu/icon_history.png';
import iconIndustry from '../assets/images/widget_menu/icon_industry.png';
import iconInter from '../assets/images/widget_menu/icon_inter.png';
import iconLife from '../assets/images/widget_menu/icon_life.png';
import iconListClose from '../assets/images/widget_menu/icon_list_close.png';
import iconListAdd from '../assets/images/widget_menu/icon_listadd.png';
import iconNewest from '../assets/images/widget_menu/icon_newest.png';
import iconNewshome from '../assets/images/widget_menu/icon_newshome.png';
import iconOrvelcheck from '../assets/images/widget_menu/icon_orvelcheck.png';
import iconOrvelv from '../assets/images/widget_menu/icon_orvelv.png';
import iconPhoto from '../assets/images/widget_menu/icon_photo.png';
import iconPodcast from '../assets/images/widget_menu/icon_podcast.png';
import iconPolitics from '../assets/images/widget_menu/icon_politics.png';
import iconSaved from '../assets/images/widget_menu/icon_saved.png';
import iconSeerial from '../assets/images/widget_menu/icon_seerial.png';
import iconSettings from '../assets/images/widget_menu/icon_settings.png';
import iconSocial from '../assets/images/widget_menu/icon_social.png';
import iconSport from '../assets/images/widget_menu/icon_sport.png';
import iconTimeline from '../assets/images/widget_menu/icon_timeline.png';
import { CategorySection } from '../models/CategorySection';

/** What an entry does when tapped. */
export type MenuAction =
  /** Back to the main screen, on tab `tab`. */
  | { readonly kind: 'home'; readonly tab: number }
  /** The section's news page as the only page. */
  | { readonly kind: 'newsPage'; readonly section: CategorySection }
  /** The settings page over the current page. */
  | { readonly kind: 'settings' }
  /** One of the reader's lists over the current page. */
  | { readonly kind: 'kept'; readonly list: 'saved' | 'history' }
  | { readonly kind: 'none' };

export interface MenuIcon {
  readonly source: number;
  readonly width: number;
  readonly height: number;
  /** The logo: its drawing fills the box's height, at its own proportions, without the margins. */
  readonly wordmark?: boolean;
}

export type MenuEntry =
  | { readonly kind: 'header'; readonly text: string }
  | {
      readonly kind: 'item';
      /** The logo entry has none. */
      readonly text?: string;
      readonly icon: MenuIcon;
      readonly action: MenuAction;
      /** One of the field sections, shown only while their list is unfolded. */
      readonly field?: boolean;
    }
  | { readonly kind: 'fold'; readonly text: string }
  | { readonly kind: 'spacer' };

const S = CategorySection;
const icon = (source: number, width = 30, height = 30): MenuIcon => ({ source, width, height });
const home = (tab: number): MenuAction => ({ kind: 'home', tab });
const newsPage = (section: CategorySection): MenuAction => ({ kind: 'newsPage', section });
const field = (text: string, source: number, tab: number): MenuEntry => ({
  kind: 'item',
  text,
  icon: icon(source),
  action: home(tab),
  field: true,
});
const item = (text: string, source: number, action: MenuAction): MenuEntry => ({
  kind: 'item',
  text,
  icon: icon(source),
  action,
});

/** The fold entry's icon in each state. */
export const foldIcons = Object.freeze({
  open: icon(iconListClose),
  folded: icon(iconListAdd),
});

/**
 * The drawer's entries, in order; their positions decide the rules between them. The reader's two
 * lists follow the settings, so that every other entry keeps its place.
 */
export const menuEntries: readonly MenuEntry[] = Object.freeze([
  { kind: 'item', icon: { ...icon(iconLogo, 50, 50), wordmark: true }, action: home(0) },
  { kind: 'header', text: 'News' },
  { kind: 'item', text: '홈', icon: icon(iconNewshome, 30, 25), action: home(0) },
  item('최신', iconNewest, newsPage(S.newest)),
  item('인기', iconIndustry, newsPage(S.popularity)),
  { kind: 'fold', text: '분야별 뉴스' },
  field('정치', iconPolitics, 1),
  field('사회', iconSocial, 2),
  field('전국', iconArea, 3),
  field('경제', iconEconomy, 4),
  field('산업', iconIndustry, 5),
  field('국제', iconWorld, 6),
  field('문화', iconLife, 7),
  field('연예', iconEntertainment, 8),
  field('스포츠', iconSport, 9),
  field('오피니언', iconEtc, 10),
  { kind: 'header', text: 'Issue' },
  item('딥뉴스', iconDeepnews, newsPage(S.deepnews)),
  item('오르벨체크', iconOrvelcheck, newsPage(S.orvelcheck)),
  item('인터랙티브', iconInter, newsPage(S.inter)),
  item('그래?픽!', iconGrapick, newsPage(S.grapick)),
  item('타임라인', iconTimeline, newsPage(S.timeline)),
  { kind: 'header', text: 'Media' },
  item('오르벨브이', iconOrvelv, home(11)),
  item('그래픽', iconGrapick, newsPage(S.grapick2)),
  item('포토', iconPhoto, newsPage(S.photo)),
  item('zav', iconSeerial, newsPage(S.seerial)),
  item('팟캐스트', iconPodcast, home(12)),
  { kind: 'header', text: 'Community' },
  item('환경설정', iconSettings, { kind: 'settings' }),
  item('저장한 기사', iconSaved, { kind: 'kept', list: 'saved' }),
  item('최근 본 기사', iconHistory, { kind: 'kept', list: 'history' }),
  { kind: 'spacer' },
]);

/**
 * Whether a rule is drawn between entry `i` and entry `i + 1`: always around the field sections,
 * and between them only while they are unfolded.
 */
export function hasRuleAfter(i: number, unfolded: boolean): boolean {
  return i <= 5 || i >= 16 || unfolded;
}
