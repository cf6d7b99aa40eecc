/*
 * Draws the page on which a user edits name, e-mail address and avatar, and reports how a save
 * went. The view model is filled during the first render; after that typed text and clicks go into
 * it, and its notifications redraw the page. The form's submit and the save button run the same
 * `save`, which turns a translatable failure into a snack bar and remembers its id for the next
 * success.
 */
import { Box, TextField } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useRef } from "react";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { TranslatableException } from "../../app/localization/TranslatableException";
import { translatableExceptionMessage } from "../../app/localization/translatableExceptionMessage";
import type { Overlays } from "../../app/overlay/Overlays";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { PillButton } from "../../controls/PillButton";
import { UserAvatar } from "../../controls/UserAvatar";
import { userNameMaxLength } from "../../platform/backend/userNameLimit";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { settingsTexts } from "../settingsTexts";
import { EditProfileViewModel } from "./EditProfileViewModel";
import { ProfileFieldErrorText } from "./ProfileFieldErrorText";
import { profileTexts } from "./profileTexts";

/**
 * Runs from `avatar0.svg` to `avatar30.svg`. The grid below uses the position in this list as the
 * number in an avatar's label, so the order matters as well as the names.
 */
export const avatarFiles: readonly string[] = Array.from(
  { length: 31 },
  (_, index) => `avatar${index}.svg`,
);

/** The save button with its gaps above and below. */
const saveButtonClearance = "110px";

/**
 * Sets one colour for the resting, hovered and focused outline; without the last two rules
 * Material UI's own hover and focus colours would cover the error colour. The focus rule repeats
 * the width because the library thickens a focused outline.
 */
function fieldSx(error: boolean, errorColor: string, normalColor: string) {
  const color = error ? errorColor : normalColor;
  return {
    mt: "20px",
    "& .MuiOutlinedInput-root": {
      borderRadius: "4px",
      "& fieldset": { borderColor: color, borderWidth: 1.5 },
      "&:hover fieldset": { borderColor: color },
      "&.Mui-focused fieldset": { borderColor: color, borderWidth: 1.5 },
    },
    "& .MuiInputLabel-root": { color: "#000" },
  };
}

/** Name, e-mail and avatar of the pupil; the save shows its outcome in a snack bar. */
export function EditProfileView({
  model,
  overlays,
}: {
  model: EditProfileViewModel;
  overlays: Overlays;
}) {
  useNotifier(model);
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  const limitTexts = useTexts(profileTexts);
  const localizations = useAppLocalizations();
  const mounted = useRef(true);
  // Has to run before the fields below are created, since they take `defaultValue` once. An effect
  // would come too late and leave them empty. A repeated call changes nothing, as `init` returns
  // at once the second time.
  useMemo(() => model.init(), [model]);
  useEffect(() => {
    // Set again here, not just in `useRef`: React's strict mode runs an effect's cleanup and then
    // the effect once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Snack bars stay above the save button, so it can be pressed again at once.
  useEffect(() => {
    const previous = overlays.bottomClearance;
    overlays.setBottomClearance(saveButtonClearance);
    return () => overlays.setBottomClearance(previous);
  }, [overlays]);

  // Error snack bars still showing or waiting: a successful save takes them away at once.
  const errorSnackBars = useRef<number[]>([]);
  const save = async () => {
    try {
      await model.save();
      // Reached after the awaited save, so another failure leaves the earlier error messages on
      // show.
      for (const id of errorSnackBars.current) overlays.hideSnackBar(id);
      errorSnackBars.current = [];
      // Not tied to `mounted`: the success message appears even when the user has already left the
      // page.
      overlays.showSnackBar(texts.dataSaved);
    } catch (error) {
      // An error without a translatable option is passed on and rejects the promise handed to
      // `fireAndForget`.
      if (!(error instanceof TranslatableException)) throw error;
      if (mounted.current) {
        const id = overlays.showSnackBar(translatableExceptionMessage(error.option, localizations));
        // Several failed saves in a row add one id each; the next success empties the list.
        errorSnackBars.current.push(id);
      }
    }
  };
  const tertiary = theme.palette.secondary.main;
  // `userNameError` is the result of the last save, while `userNameTooLong` is worked out from the
  // present name. An overlong name stored earlier is therefore marked on the first render, before
  // a save.
  const nameError = model.userNameError || model.userNameTooLong;
  return (
    // The page is exactly the screen's height, so the avatar grid scrolls by itself.
    <Box component="main" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <BackTitleBar title={texts.editProfile} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the typed values.
          event.preventDefault();
          fireAndForget(save(), "EditProfileScreen.save");
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          maxWidth: 800,
          mx: "auto",
          px: "30px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ height: 10 }} />
        <TextField
          label={`${texts.username}*`}
          defaultValue={model.userName}
          onChange={(event) => model.setUserName(event.target.value)}
          error={nameError}
          helperText={model.userNameAtLimit ? limitTexts.userNameLimit(userNameMaxLength) : null}
          slotProps={{
            htmlInput: {
              autoComplete: "nickname",
              "aria-invalid": nameError,
              maxLength: userNameMaxLength,
            },
          }}
          sx={fieldSx(nameError, theme.palette.error.main, tertiary)}
        />
        <ProfileFieldErrorText message="" shown={model.userNameError} />
        <Box sx={{ height: 10 }} />
        <TextField
          label={texts.email}
          type="email"
          defaultValue={model.email ?? ""}
          onChange={(event) => model.setEmail(event.target.value)}
          error={model.emailError}
          slotProps={{ htmlInput: { inputMode: "email", autoComplete: "email" } }}
          sx={fieldSx(model.emailError, theme.palette.error.main, tertiary)}
        />
        <ProfileFieldErrorText message={texts.invalidEmail} shown={model.emailError} />
        <Box sx={{ height: 30 }} />
        <Box
          role="radiogroup"
          aria-label="Avatar"
          sx={{
            flex: 1,
            minHeight: 120,
            overflowY: "auto",
            overscrollBehavior: "contain",
            display: "grid",
            alignContent: "start",
            gridTemplateColumns: "repeat(auto-fill, minmax(56px, 80px))",
            columnGap: "10px",
            justifyContent: "center",
          }}
        >
          {avatarFiles.map((file, index) => {
            // Compares with the picture held in the view model, so a click moves the mark at once
            // although nothing is stored until the save.
            const chosen = model.isPicture(file);
            return (
              <Box
                key={file}
                component="button"
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={texts.avatar(index)}
                onClick={() => model.choosePicture(file)}
                sx={{
                  border: 0,
                  background: "none",
                  p: 0,
                  cursor: "pointer",
                  aspectRatio: "0.8",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Box sx={{ width: "100%", flex: 1, minHeight: 0 }}>
                  <UserAvatar file={file} />
                </Box>
                <Box
                  sx={{
                    width: 30,
                    height: 5,
                    flex: "none",
                    backgroundColor: chosen ? theme.palette.primary.main : "transparent",
                  }}
                />
              </Box>
            );
          })}
        </Box>
        <Box sx={{ height: 30 }} />
        <PillButton
          background={theme.palette.primary.main}
          label={texts.save}
          onClick={() => fireAndForget(save(), "EditProfileScreen.save")}
        />
        <Box sx={{ height: 30 }} />
      </Box>
    </Box>
  );
}

export function EditProfileScreen() {
  const model = useMemo(() => locator.get(EditProfileViewModel), []);
  // The screen disposes the model it fetched; `EditProfileView` merely uses the one passed in.
  useEffect(() => () => model.dispose(), [model]);
  return <EditProfileView model={model} overlays={overlaysOf()} />;
}
