/*
 * Renders the sign-in buttons from one shared frame, so they differ in picture and label but not
 * in shape. They hold no state and start nothing themselves: a click goes straight to the handler
 * given by the parent. The provider buttons receive their label from outside, while the e-mail
 * button looks up its own text.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import { signInTexts } from "./signInTexts";

export interface SignInButtonProps {
  onClick: () => void;
  label: string;
}

/**
 * Starts at the site root, so the pictures resolve the same way on every route; a relative path
 * would depend on the page's address.
 */
const logoBase = "/assets/images/signin/";

/** The shared look of the sign-in buttons: 230 by 40, white, picture and label to the left. */
function SignInButtonFrame({
  picture,
  label,
  onClick,
}: {
  /**
   * The frame puts no space between picture and label, so the picture has to bring its own margin
   * and must not shrink.
   */
  picture: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        // At least 230 wide; the panel gives every button the width of the widest label.
        minWidth: 230,
        minHeight: 40,
        bgcolor: "#FFFFFF",
        color: "#000000",
        borderRadius: "4px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.25)",
        display: "flex",
        justifyContent: "flex-start",
        alignItems: "center",
        pl: "4px",
        pr: "8px",
        "&.Mui-focusVisible": { outline: "2px solid #303030" },
      }}
    >
      {picture}
      <Box
        component="span"
        sx={{
          fontFamily: '"Roboto", sans-serif',
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.2,
          textAlign: "left",
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * 18 for the picture and 11 on both sides make 40, the frame's minimum height. The empty `alt`
 * leaves the label as the button's accessible name, so the provider is not read out twice.
 */
function Logo({ file }: { file: string }) {
  return (
    <Box
      component="img"
      src={`${logoBase}${file}`}
      alt=""
      sx={{ width: 18, height: 18, m: "11px", flex: "none" }}
    />
  );
}

export function GoogleSignInButton({ onClick, label }: SignInButtonProps) {
  return <SignInButtonFrame picture={<Logo file="google.svg" />} label={label} onClick={onClick} />;
}

/**
 * The black logo goes with the frame's white background, which is a fixed colour and does not
 * follow the theme.
 */
export function AppleSignInButton({ onClick, label }: SignInButtonProps) {
  return (
    <SignInButtonFrame picture={<Logo file="apple_black.svg" />} label={label} onClick={onClick} />
  );
}

export function MicrosoftSignInButton({ onClick, label }: SignInButtonProps) {
  return (
    <SignInButtonFrame picture={<Logo file="microsoft.svg" />} label={label} onClick={onClick} />
  );
}

export function CreateEmailAccountButton({ onClick }: { onClick: () => void }) {
  const texts = useTexts(signInTexts);
  return (
    <SignInButtonFrame
      picture={<EmailOutlined aria-hidden sx={{ fontSize: 18, m: "12px", flex: "none" }} />}
      label={texts.createEmailAccount}
      onClick={onClick}
    />
  );
}
