/*
 * Checks the client generator from both ends. The tables it reads must name the same transfer
 * objects and operation classes as the lists kept here, and the client committed in the repository
 * must equal, byte for byte as text, what the tables give now. For the second check the whole
 * client is generated and formatted into a scratch folder, then compared with the committed one,
 * first by file names and then by contents. Nothing is written to the committed folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { APIS, CLIENT_DIR, listGenerated, MODELS, writeClient } from './generate.ts';

/**
 * Lies outside the repository, so a run leaves the committed client alone; it is removed when the
 * tests of this file end.
 */
const scratch = mkdtempSync(join(tmpdir(), 'qen-swagger-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The names of the API description: 212 transfer objects and 49 operation classes. */
const DESCRIBED_MODELS = `BacDauResponse BangTinhNamAm BaseData BaseResponse BaseResult BoSoResonpe CacLiemLuatSoResponse
CanChi CellStyle CellStyleMargin CellsConfigRuntime ChinhTienResponse ChonLiemLuatSoBody CotHinhNhanItem
CotHinhNhanRequestParams CreateAddressResonpe CreatePeopleResonpe CungMenhResponse CungResonpe CustomerAndGroupsData
DataCungLe DataGiaQuyenItem DataInCacLongSo DataInCotHinhNhan DataInDanhSach DataKhachHangItem DataRenderSo
DataTinChuItem DeleteBacDauBody DeleteBoSoBody DeleteChinhTienBody DeleteCungBody DeleteCungMenhBody DeleteDiaChiBody
DeleteDiaDiemBody DeleteDonViHanhChinhBody DeleteDonViMaBody DeleteGiaTienBody DeleteHanhBinhBody DeleteHanhKhienBody
DeleteHoTenBody DeleteKimDongNgocNuBody DeleteLongSoBody DeleteNamThuongThanhBody DeleteNgachSoBody
DeleteNguoiDungCungBody DeleteNhomKhachHangBody DeleteNoiCungBody DeleteNuThienTaoBody DeletePhapDanhThayCungBody
DeletePhatTruBody DeleteSuGiaCongTaoBody DeleteTaoPhanQuanBody DeleteTaoQuanBacDauChuMenhTinhQuanBody
DeleteTaoQuanBanMenhBody DeleteTaoQuanChauBody DeleteTaoQuanNguyenThanNamBody DeleteTaoQuanNguyenThanNuBody
DeleteTaoQuanQuanCaiBanMenhBody DeleteTaoQuanQuanTrongCoiBody DeleteTaoQuanQuocBody DeleteTaoQuanTienBody
DeleteTaoQuanTrungThienTinhChuaBody DeleteTenKinhBody DeleteTenMaBody DeleteTinChuBody DeleteTuDienBody
DeleteTuanCungBody DeleteXungHoBody DeletekhachHangBody DeletekhachHangBody1 DiaChi DiaChiAnTangItem DiaChiItem DiaChis
DiaDiemResonpe DonViHanhChinh DonViHanhChinhResonpe DonViMa DonViMaResonpe DulieuChinhTien DulieuCung
DulieuCungNgayCung DulieuDiaChi DulieuGiaTien ErrorResponse GeneralResponse GetBacDauResponse GetBoSoResonpe
GetCungMenhResponse GetDiaDiemResonpe GetDonViHanhChinhResonpe GetDonViMaResonpe GetHoTenResonpe GetKhachHangResponse
GetKimDongNgocNuResponse GetListKhachHangResponse GetLongSoResonpe GetNgachSoResonpe GetNguoiDungCungResponse
GetNhomKhachHangResonpe GetNoiCungResonpe GetPhapDanhThayCungResponse GetPhatTruResponse GetTenKinhResonpe
GetTenMaResonpe GetTuDienResonpe GetTuanCungResponse GetXungHoResponse GiaTienCungLe GiaTienResonpe GioCanChi GioiTinh
HienThiSo HoTen HoTenResonpe InlineResponse200 InlineResponse2001 InlineResponse2002 InlineResponseDefault KhachHang
KhachHangSoTienLe KimDongNgocNuResponse KinhDangKi KinhTriTung LiemLuatSoResponse ListOnlinePrintersResonpe LlsData
LongSoResonpe MeasureTemplateNumBody NgachSo NgachSoResonpe NgayGio NguoiDungCung NguoiDungCungResponse NhomKhachHang
NhomKhachHangResonpe NoiAnTang NoiCungResonpe PersonTranslated PhapDanhThayCungResponse PhatTruResponse
PrintMultipleTemplatesResponse PrintMultipleTemplatesResponseResult PrintingStatusResponse RenderCotHinhNhanResponse
RenderCungLeDauNamResonpe RenderDangSaoGiaiHanResonpe RenderMauSoBody RenderTemplateCachingResponse
RenderTemplateResonpe SaveHoTenBody SaveLiemLuatSoBody SaveSettingsSoBody SearchBody SearchBody1 SearchResponse
SettingsSaosResonpe SettingsSo SettingsSoCauHinhIn SettingsSoFontChuMacDinh SettingsSoResonpe
SettingsSoResonpeThayCungNom SettingsSoThayCung SettingsSoThongTinCung SoLuongKinh SoLuongTienMa SuggestionData
SuggestionDataResponse TenKinhResonpe TenMa TenMaResonpe ThongTinBacDau ThongTinBoSo ThongTinBoSoCacLongSo
ThongTinChinhTien ThongTinCung ThongTinCungMenh ThongTinDiaDiem ThongTinDonViHanhChinh ThongTinDonViMa
ThongTinGiaTien ThongTinHoTen ThongTinKimDongNgocNu ThongTinLiemLuatSo ThongTinLiemLuatSoLongso ThongTinLongSo
ThongTinLongSoVaBoSo ThongTinNgachSo ThongTinNguoiDungCung ThongTinNhomKhachHang ThongTinNoiCung
ThongTinPhapDanhThayCung ThongTinPhatTru ThongTinTenKinh ThongTinTenMa ThongTinTuDien ThongTinTuanCung ThongTinXungHo
TienMaDangKi TinChu TranslateAddressResonpe TuDiaChi TuDienResonpe TuanCungResponse UpdateCustomersBody
UpdateLongSoBody WorshipUsedRecentlyItem WorshipUsedRecentlyItemLongso WorshipUsedRecentlyResponse XungHo
XungHoResponse`;

/**
 * These are bare tags: the generator appends `Api`, so `Cung` here stands for the class `CungApi`.
 */
const DESCRIBED_APIS = `BacDau BoSo ChinhTien Cung CungMenh DiaChi DiaDiem DonViHanhChinh DonViMa ElasticSearch GiaTien
HanhBinh HanhKhien HoTen KhachHang KimDongNgocNu LiemLuatSo LongSo NamThuongThanh NgachSo NguoiDungCung NhomKhachHang
NoiCung NuThienTao PhapDanhThayCung PhatTru Printing RenderTemplate SettingsSo SuGiaCongTao SuggestionData TaoPhanQuan
TaoQuanBacDauChuMenhTinhQuan TaoQuanBanMenh TaoQuanChau TaoQuanNguyenThanNam TaoQuanNguyenThanNu TaoQuanQuanCaiBanMenh
TaoQuanQuanTrongCoi TaoQuanQuoc TaoQuanTien TaoQuanTrungThienTinhChua TenKinh TenMa TinChu TuDien TuanCung
WorshipUsedRecently XungHo`;

/**
 * Splits on blanks and line breaks alike, so the lists above can be wrapped freely.
 * `filter(Boolean)` drops the empty pieces a leading or trailing blank would give. Duplicates are
 * kept, so a name listed twice here makes the comparison fail.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean).sort();

describe('the tables', () => {
  it('name exactly the transfer objects and operation classes of the API description', () => {
    // `map` gives a new array, so sorting it leaves the table order of `MODELS` as it is. Both
    // sides use the default sort, which makes the comparison independent of order: a missing,
    // extra or repeated name fails it.
    expect(MODELS.map((m) => m.name).sort()).toEqual(words(DESCRIBED_MODELS));
    expect(APIS.map((a) => a.tag).sort()).toEqual(words(DESCRIBED_APIS));
  });

  it('give no operation of the designer routes, which have a client of their own', () => {
    // The paths of all classes go into one flat list, and comparing the matches with an empty
    // array makes a failure print the offending routes instead of a bare count.
    const paths = APIS.flatMap((a) => a.ops.map((o) => o.path));
    expect(paths.filter((p) => p.startsWith('/tao-long-so/'))).toEqual([]);
  });
});

describe('the committed client', () => {
  it('is what the tables give (run `npx tsx scripts/swagger/generate.ts` after changing a table)', () => {
    mkdirSync(scratch, { recursive: true });
    // Runs the same steps as the command line does, Biome included, so the project's Biome must be
    // installed. Comparing unformatted text would report differences that are layout alone.
    writeClient(scratch);
    const expected = listGenerated(scratch);
    // The name lists are compared before any contents. A leftover file of a removed table row
    // fails here, and so does a file not yet committed, which would otherwise make the read below
    // throw.
    expect(listGenerated(CLIENT_DIR)).toEqual(expected);
    // Collects the paths that differ rather than asserting on each text, so one run names every
    // stale file instead of stopping at the first with a long diff.
    const stale = expected.filter(
      (rel) => readFileSync(join(scratch, rel), 'utf8') !== readFileSync(join(CLIENT_DIR, rel), 'utf8'),
    );
    expect(stale).toEqual([]);
  });
});
