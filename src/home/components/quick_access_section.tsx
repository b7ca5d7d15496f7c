/*
 * Builds the content cards of the home screen and hands them to HomeLogoGrid. Five cards report a
 * tab index to the parent through onSelectTab, while the tale card navigates by itself.
 */
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import HeadphonesOutlinedIcon from "@mui/icons-material/HeadphonesOutlined";
import NightlightOutlinedIcon from "@mui/icons-material/NightlightOutlined";
import PsychologyOutlinedIcon from "@mui/icons-material/PsychologyOutlined";
import RouteOutlinedIcon from "@mui/icons-material/RouteOutlined";
import SchoolOutlinedIcon from "@mui/icons-material/SchoolOutlined";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { HomeLogoGrid } from "./home_logo_grid";

/** The content tabs and the tales, one card each. */
export function QuickAccessSection({ onSelectTab }: { onSelectTab: (index: number) => void }) {
  // The indexes 1 to 5 must agree with the order of the parent's tabs; moving a tab there without
  // changing them here would make a card open the wrong one.
  return (
    <HomeLogoGrid
      title="محتواها"
      cards={[
        { label: "دوره‌ها", icon: <SchoolOutlinedIcon />, onTap: () => onSelectTab(1) },
        { label: "مسیرها", icon: <RouteOutlinedIcon />, onTap: () => onSelectTab(2) },
        { label: "مقالات", icon: <ArticleOutlinedIcon />, onTap: () => onSelectTab(3) },
        { label: "پادکست‌ها", icon: <HeadphonesOutlinedIcon />, onTap: () => onSelectTab(4) },
        { label: "تست‌ها", icon: <PsychologyOutlinedIcon />, onTap: () => onSelectTab(5) },
        {
          label: "حکایت",
          icon: <NightlightOutlinedIcon />,
          // push returns a promise; void marks it as deliberately not awaited.
          onTap: () => void rootNavigator.push("/hekayat"),
        },
      ]}
    />
  );
}
