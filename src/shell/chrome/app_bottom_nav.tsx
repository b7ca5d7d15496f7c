import ArticleIcon from "@mui/icons-material/Article";
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import HomeIcon from "@mui/icons-material/Home";
import HomeOutlinedIcon from "@mui/icons-material/HomeOutlined";
import PodcastsIcon from "@mui/icons-material/Podcasts";
import PodcastsOutlinedIcon from "@mui/icons-material/PodcastsOutlined";
import PsychologyIcon from "@mui/icons-material/Psychology";
import PsychologyOutlinedIcon from "@mui/icons-material/PsychologyOutlined";
import RouteIcon from "@mui/icons-material/Route";
import RouteOutlinedIcon from "@mui/icons-material/RouteOutlined";
import SchoolIcon from "@mui/icons-material/School";
import SchoolOutlinedIcon from "@mui/icons-material/SchoolOutlined";
import { BottomNavigation, BottomNavigationAction } from "@mui/material";
import type { ComponentType } from "react";
import { AppNavigation } from "../links/app_navigation";
import { rootNavigator } from "../navigation/root_navigator";

type Tab = { label: string; icon: ComponentType; selectedIcon: ComponentType };

/** The home screen's six tabs, in the order of `AppNavigation.tabIndexForRoute`. */
const bottomNavTabs: readonly Tab[] = [
  { label: "خانه", icon: HomeOutlinedIcon, selectedIcon: HomeIcon },
  { label: "دوره‌ها", icon: SchoolOutlinedIcon, selectedIcon: SchoolIcon },
  { label: "مسیرها", icon: RouteOutlinedIcon, selectedIcon: RouteIcon },
  { label: "مقالات", icon: ArticleOutlinedIcon, selectedIcon: ArticleIcon },
  { label: "پادکست", icon: PodcastsOutlinedIcon, selectedIcon: PodcastsIcon },
  { label: "تست‌ها", icon: PsychologyOutlinedIcon, selectedIcon: PsychologyIcon },
];

/** The tabs' labels, by index; the home screen's title is the label of the tab shown. */
export const homeTabLabels: readonly string[] = bottomNavTabs.map((tab) => tab.label);

type Props = {
  currentIndex: number;
  /** The home screen switches its own tab; without it a tap reopens home on that tab. */
  onSelect?: (index: number) => void;
};

/** Drops every page and opens the home screen, which takes the tab once. */
function openHomeTab(index: number): void {
  AppNavigation.pendingTabIndex = index;
  void rootNavigator.pushAndRemoveUntil("/home", () => false);
}

export function AppBottomNav({ currentIndex, onSelect }: Props) {
  const selected = Math.min(Math.max(Math.trunc(currentIndex), 0), bottomNavTabs.length - 1);
  return (
    <BottomNavigation component="nav" value={selected}>
      {bottomNavTabs.map(({ label, icon: Icon, selectedIcon: SelectedIcon }, index) => (
        <BottomNavigationAction
          key={label}
          label={label}
          value={index}
          aria-current={index === selected ? "page" : undefined}
          icon={index === selected ? <SelectedIcon /> : <Icon />}
          // A tap on the tab already selected counts too.
          onClick={() => (onSelect ? onSelect(index) : openHomeTab(index))}
        />
      ))}
    </BottomNavigation>
  );
}
