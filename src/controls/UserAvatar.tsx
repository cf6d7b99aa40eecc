import { Box } from "@mui/material";

export const avatarFolder = "assets/images/avatars/";
export const defaultAvatarFile = "avatar0.svg";

/** The asset path of an avatar file name; the default avatar for anything unusable. */
export function avatarPath(file: string | null | undefined): string {
  const name = file && /^[A-Za-z0-9_-]+\.svg$/.test(file) ? file : defaultAvatarFile;
  return `${import.meta.env.BASE_URL}${avatarFolder}${name}`;
}

export interface UserAvatarProps {
  /** The current avatar file name (from the avatar view model). */
  file?: string | null;
  size?: number | string;
  alt?: string;
}

/** The user's avatar picture at the size its parent gives. */
export function UserAvatar({ file, size = "100%", alt = "" }: UserAvatarProps) {
  return (
    <Box
      component="img"
      src={avatarPath(file)}
      alt={alt}
      draggable={false}
      onError={(event) => {
        const img = event.currentTarget as HTMLImageElement;
        const fallback = avatarPath(defaultAvatarFile);
        if (!img.src.endsWith(fallback)) img.src = fallback;
      }}
      sx={{ width: size, height: size, display: "block", objectFit: "contain" }}
    />
  );
}
