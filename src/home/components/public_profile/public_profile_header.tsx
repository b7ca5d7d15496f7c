/*
 * Draws the centred header of a public profile from a profile that may be undefined. Fields are
 * read through optional chaining, so the block renders with fallbacks before there is data: a "?"
 * avatar, a generic title and a count of 0. The handle and the join date have no fallback and are
 * left out instead.
 */
import { Avatar, alpha, Box, Typography } from "@mui/material";
import { resolvePublicMediaUrl } from "../../../media/services/media_url";
import { formatJalaliDate } from "../../../shell/format/jalali_date";
import type { PublicProfile } from "../../models/public_profile_posts_page";

/** The name's first character (a whole character, even outside the basic plane); "?" for none. */
function initialOf(name: string): string {
  // Array.from walks the string by code points, where name[0] would return half of a surrogate
  // pair. An empty name gives an empty array, whose first element is undefined, hence the "?".
  return Array.from(name)[0] ?? "?";
}

/** The member's avatar, name, handle, club badge, post count and join date. */
export function PublicProfileHeader({ profile }: { profile: PublicProfile | undefined }) {
  // Feeds the avatar's initial only. The heading reads the profile itself, because "" would pass
  // its ?? and hide the generic title.
  const name = profile?.name ?? "";
  // A missing address and an empty one both become "", which turns into an undefined src below;
  // Avatar then draws its child, the initial.
  const avatar = profile?.avatarUrl ?? "";
  return (
    <Box
      component="header"
      sx={(theme) => ({
        px: 2,
        py: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        textAlign: "center",
        background: `linear-gradient(180deg, ${alpha(theme.palette.brand.green, 0.12)}, ${alpha(theme.palette.secondary.main, 0.08)})`,
      })}
    >
      <Avatar
        src={avatar === "" ? undefined : resolvePublicMediaUrl(avatar)}
        alt=""
        sx={(theme) => ({
          width: 80,
          height: 80,
          fontSize: 28,
          bgcolor: alpha(theme.palette.brand.green, 0.2),
          color: "brand.greenStrong",
        })}
      >
        {initialOf(name)}
      </Avatar>
      <Typography variant="titleLarge" component="h2">
        {profile?.name ?? "کاربر"}
      </Typography>
      {profile?.username && (
        <Typography variant="bodyMedium" dir="ltr" sx={{ color: "scheme.onSurfaceVariant" }}>
          {`@${profile.username}`}
        </Typography>
      )}
      <Box
        component="span"
        sx={(theme) => ({
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          typography: "labelLarge",
          fontWeight: 600,
          color: "brand.greenStrong",
          bgcolor: alpha(theme.palette.brand.green, 0.15),
        })}
      >
        عضو باشگاه خریداران
      </Box>
      <Typography variant="bodyMedium">{`${profile?.postCount ?? 0} پست`}</Typography>
      {profile?.memberSince !== undefined && (
        <Typography variant="bodySmall" sx={{ color: "scheme.onSurfaceVariant" }}>
          {`عضو از ${formatJalaliDate(profile.memberSince)}`}
        </Typography>
      )}
    </Box>
  );
}
