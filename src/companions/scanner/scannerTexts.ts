/*
 * Holds the scanner's wording in German, English, Turkish and Indonesian, typed by one interface
 * so that the languages carry the same keys. Messages about a scanned code stand at the top level,
 * while those about the camera itself are nested under the problem they explain.
 */
import { defineTexts } from "../../app/localization/AppLocalizations";
import type { CameraProblem } from "../../platform/device/CodeCamera";

export interface ScannerTexts {
  /**
   * Speaks of the scan itself, unlike notAChapter, which tells the user that the code was read but
   * leads somewhere else.
   */
  invalidCode: string;
  topicNotFound: string;
  unknownError: string;
  notAChapter: string;
  cameraView: string;
  pointCamera: string;
  /**
   * The wording promises that a tap on the picture starts a new scan, so it has to change together
   * with that gesture.
   */
  scanAgain: string;
  /**
   * Keyed by CameraProblem, so a kind added to that type needs a message here before the record
   * type is satisfied. The insecure case exists because browsers give camera access only to pages
   * in a secure context.
   */
  camera: Record<CameraProblem, string>;
}

/**
 * German and Turkish address the reader informally ("Richte", "doğrult"), and new strings should
 * keep that tone. The Turkish notAChapter attaches a case ending to the app's name, so a changed
 * name may need another ending there.
 */
export const scannerTexts = defineTexts<ScannerTexts>({
  de: {
    invalidCode: "Der QR Code konnte nicht korrekt gescannt werden",
    topicNotFound: "Das gewünschte Thema existiert nicht oder wurde gelöscht",
    unknownError: "Ein unbekannter Fehler ist aufgetreten",
    notAChapter: "Dieser QR Code führt zu keinem Kapitel von Numeriq Kora",
    cameraView: "Kamerabild zum Scannen von QR Codes",
    pointCamera: "Richte die Kamera auf einen QR Code",
    scanAgain: "Tippe auf das Kamerabild, um erneut zu scannen",
    camera: {
      noCamera:
        "Auf diesem Gerät wurde keine Kamera gefunden, daher kann kein QR Code gescannt werden.",
      refused:
        "Der Zugriff auf die Kamera wurde nicht erlaubt. Erlaube ihn in den Einstellungen des Browsers, um QR Codes zu scannen.",
      insecure: "Die Kamera lässt sich nur über eine sichere Verbindung (https) nutzen.",
      unavailable:
        "Die Kamera konnte nicht gestartet werden. Vielleicht nutzt sie gerade eine andere App.",
    },
  },
  en: {
    invalidCode: "The QR code could not be scanned correctly",
    topicNotFound: "The requested topic does not exist or has been deleted",
    unknownError: "An unknown error has occurred",
    notAChapter: "This QR code does not lead to a chapter of Numeriq Kora",
    cameraView: "Camera picture for scanning QR codes",
    pointCamera: "Point the camera at a QR code",
    scanAgain: "Tap the camera picture to scan again",
    camera: {
      noCamera: "No camera was found on this device, so no QR code can be scanned.",
      refused:
        "Access to the camera was not allowed. Allow it in the browser's settings to scan QR codes.",
      insecure: "The camera can only be used over a secure connection (https).",
      unavailable: "The camera could not be started. Another app may be using it.",
    },
  },
  tr: {
    invalidCode: "QR kod doğru şekilde taranamadı",
    topicNotFound: "İstenen konu mevcut değil veya silinmiş",
    unknownError: "Bilinmeyen bir hata oluştu",
    notAChapter: "Bu QR kod Numeriq Kora'nın bir bölümüne götürmüyor",
    cameraView: "QR kod taramak için kamera görüntüsü",
    pointCamera: "Kamerayı bir QR koda doğrult",
    scanAgain: "Yeniden taramak için kamera görüntüsüne dokun",
    camera: {
      noCamera: "Bu cihazda kamera bulunamadı, bu yüzden QR kod taranamaz.",
      refused:
        "Kameraya erişime izin verilmedi. QR kod taramak için tarayıcı ayarlarından izin ver.",
      insecure: "Kamera yalnızca güvenli bir bağlantı (https) üzerinden kullanılabilir.",
      unavailable: "Kamera başlatılamadı. Başka bir uygulama onu kullanıyor olabilir.",
    },
  },
  id: {
    invalidCode: "Kode QR tidak dapat dipindai dengan benar",
    topicNotFound: "Topik yang diminta tidak ada atau telah dihapus",
    unknownError: "Terjadi kesalahan yang tidak diketahui",
    notAChapter: "Kode QR ini tidak mengarah ke bab Numeriq Kora",
    cameraView: "Gambar kamera untuk memindai kode QR",
    pointCamera: "Arahkan kamera ke kode QR",
    scanAgain: "Ketuk gambar kamera untuk memindai lagi",
    camera: {
      noCamera: "Tidak ada kamera di perangkat ini, jadi kode QR tidak dapat dipindai.",
      refused:
        "Akses ke kamera tidak diizinkan. Izinkan di pengaturan browser untuk memindai kode QR.",
      insecure: "Kamera hanya dapat digunakan melalui koneksi aman (https).",
      unavailable: "Kamera tidak dapat dinyalakan. Mungkin sedang digunakan oleh aplikasi lain.",
    },
  },
});
