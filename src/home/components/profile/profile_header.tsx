/*
 * Draws the strip above the profile's tabs and supplies the rule for naming a person, which the
 * referrals list uses too, so that both fall back in the same way.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Avatar, Box, Typography } from "@mui/material";
import type { UserProfile } from "../../../shell/account/user_profile";
import { formatToman } from "../../../shell/format/toman_price";

/** The name a profile goes by: its name, else its username, else its e-mail. */
export function displayName(person: {
  name?: string | undefined;
  username?: string | undefined;
  email: string;
}): string {
  // `||` rather than `??`, so an empty text is passed over like a missing one: name "" with
  // username "sara" gives "sara".
  return person.name || person.username || person.email;
}

/** The user's avatar, name, e-mail and wallet balance above the tabs. */
export function ProfileHeader({
  profile,
  walletBalance,
}: {
  profile: UserProfile;
  walletBalance: number;
}) {
  // A missing, empty or blank address ends up as undefined for `src`, and the avatar then draws
  // the person icon inside it.
  const avatar = profile.avatarUrl?.trim();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
      <Avatar src={avatar || undefined} alt="" sx={{ width: 56, height: 56 }}>
        <PersonIcon />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }} noWrap>
          {displayName(profile)}
        </Typography>
        <Typography
          variant="bodyMedium"
          dir="ltr"
          sx={{ color: "scheme.onSurfaceVariant", textAlign: "start" }}
          noWrap
        >
          {profile.email}
        </Typography>
        <Typography variant="bodyMedium">{`موجودی: ${formatToman(walletBalance)}`}</Typography>
      </Box>
    </Box>
  );
}
