/*
 * Shows one content picture, trying the app's own assets first and storage second. The address
 * sits in a loading, ready or missing state that an effect refills when the source changes, and
 * only the ready state renders anything. An image error on an asset flips a flag that reruns the
 * effect against storage, while an error on a storage address ends in missing. When enlarging is
 * allowed, a click or Enter opens a dialog that renders the same component again with enlarging
 * turned off.
 */
import "./richContent.css";
import CloseIcon from "@mui/icons-material/Close";
import { Dialog, IconButton } from "@mui/material";
import { useEffect, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { ZoomPanView } from "../plot/ZoomPanView";
import { assetUrl, isPictureAsset } from "./assetManifest";
import { loadStoragePicture } from "./loadStoragePicture";
import { richTextTexts } from "./richTextTexts";

function reportMissing(src: string, typeName: string): void {
  const error = new Error("Image not available in assets nor storage");
  // Every report is built here, so a stack would point at this helper whichever picture failed;
  // the reason text is what tells them apart.
  error.stack = undefined;
  reportNonFatal(error, `${typeName} ${src} not available`);
}

type Picture = { state: "loading" } | { state: "ready"; url: string } | { state: "missing" };

/**
 * A content picture: an asset of the app when there is one by that name, else the file of that
 * path in storage; neither shows nothing and is reported.
 */
export function ContentImage({
  src,
  heightLimit = 220,
  alt = "",
  typeName = "ContentImage",
  enlargeable = true,
}: {
  src?: string;
  heightLimit?: number;
  alt?: string;
  typeName?: string;
  enlargeable?: boolean;
}) {
  // An asset that fails to load counts as no asset: the picture is then looked for in storage.
  const [assetFailed, setAssetFailed] = useState(false);
  // The effect depends on this value, so setting the failed flag is enough to start the storage
  // lookup.
  const asset = src !== undefined && !assetFailed && isPictureAsset(src);
  const [picture, setPicture] = useState<Picture>(() =>
    asset && src !== undefined ? { state: "ready", url: assetUrl(src) } : { state: "loading" },
  );
  const [open, setOpen] = useState(false);
  const texts = useTexts(richTextTexts);

  useEffect(() => {
    if (!src) return;
    if (asset) {
      setPicture({ state: "ready", url: assetUrl(src) });
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the source
    // changes, so a late address cannot overwrite a newer picture and a late failure is not
    // reported.
    let current = true;
    setPicture({ state: "loading" });
    fireAndForget(async () => {
      try {
        const url = await loadStoragePicture(src);
        if (current) setPicture({ state: "ready", url });
      } catch {
        if (!current) return;
        reportMissing(src, typeName);
        setPicture({ state: "missing" });
      }
    }, `${typeName} load`);
    return () => {
      current = false;
    };
  }, [src, asset, typeName]);

  // Stands below all hooks, since React needs the same hooks in the same order on each render.
  if (!src || picture.state !== "ready") return null;
  const image = (
    <img
      className="nk-content-image"
      src={picture.url}
      alt={alt}
      style={{ maxHeight: heightLimit, cursor: enlargeable ? "zoom-in" : undefined }}
      onClick={enlargeable ? () => setOpen(true) : undefined}
      onKeyDown={enlargeable ? (event) => event.key === "Enter" && setOpen(true) : undefined}
      tabIndex={enlargeable ? 0 : undefined}
      onError={() => {
        if (asset) return setAssetFailed(true);
        reportMissing(src, typeName);
        setPicture({ state: "missing" });
      }}
    />
  );
  // The copy inside the dialog leaves here, which ends the recursion after one level.
  if (!enlargeable) return image;
  return (
    <>
      {image}
      {open && (
        <Dialog
          open
          onClose={() => setOpen(false)}
          maxWidth={false}
          slotProps={{ paper: { sx: { m: 0, maxWidth: "100vw", borderRadius: 0 } } }}
          aria-label={texts.enlargedPicture}
        >
          <div className="nk-content-image-frame">
            <ZoomPanView enabled>
              <ContentImage
                src={src}
                alt={alt}
                heightLimit={Math.min(window.innerWidth, window.innerHeight)}
                typeName={typeName}
                enlargeable={false}
              />
            </ZoomPanView>
            <IconButton
              sx={{ position: "absolute", top: 4, right: 4 }}
              aria-label={texts.closePicture}
              onClick={() => setOpen(false)}
            >
              <CloseIcon />
            </IconButton>
          </div>
        </Dialog>
      )}
    </>
  );
}
