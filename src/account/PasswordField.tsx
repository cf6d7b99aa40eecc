/*
 * Turns the shared text field into a password input by giving it a password keyboard type by
 * default and a trailing eye button. Whether the text is hidden is not kept here: the owner holds
 * that state, and a click merely calls back.
 */
import Visibility from "@mui/icons-material/Visibility";
import { Box, IconButton } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { accountTexts } from "./accountTexts";
import type { EmailFieldProps } from "./EmailField";
import { TextFieldWithError } from "./TextFieldWithError";

export interface PasswordFieldProps extends EmailFieldProps {
  /**
   * True while the text is hidden. It reaches the text field with the other props, and its
   * opposite becomes the button's pressed state.
   */
  obscured: boolean;
  /**
   * Has to flip `obscured` in the owner; otherwise a click changes nothing on screen.
   */
  onToggleVisibility: () => void;
}

/** The password field with its show/hide toggle (one icon for both states) and error line. */
export function PasswordField({
  keyboardType = "password",
  onToggleVisibility,
  ...props
}: PasswordFieldProps) {
  const texts = useTexts(accountTexts);
  return (
    <TextFieldWithError
      {...props}
      keyboardType={keyboardType}
      trailing={
        <Box
          sx={{
            width: 62,
            height: 56,
            borderRadius: "5px",
            bgcolor: "app.lightGrey",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <IconButton
            aria-label={texts.togglePasswordVisibility}
            aria-pressed={!props.obscured}
            onClick={onToggleVisibility}
          >
            <Visibility />
          </IconButton>
        </Box>
      }
    />
  );
}
