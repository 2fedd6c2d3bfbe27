// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from './ApiClient.ts';
import { BacDauApi } from './api/BacDauApi.ts';
import { BoSoApi } from './api/BoSoApi.ts';
import { ChinhTienApi } from './api/ChinhTienApi.ts';
import { CungApi } from './api/CungApi.ts';
import { CungMenhApi } from './api/CungMenhApi.ts';
import { DiaChiApi } from './api/DiaChiApi.ts';
import { DiaDiemApi } from './api/DiaDiemApi.ts';
import { DonViHanhChinhApi } from './api/DonViHanhChinhApi.ts';
import { DonViMaApi } from './api/DonViMaApi.ts';
import { ElasticSearchApi } from './api/ElasticSearchApi.ts';
import { GiaTienApi } from './api/GiaTienApi.ts';
import { HanhBinhApi } from './api/HanhBinhApi.ts';
import { HanhKhienApi } from './api/HanhKhienApi.ts';
import { HoTenApi } from './api/HoTenApi.ts';
import { KhachHangApi } from './api/KhachHangApi.ts';
import { KimDongNgocNuApi } from './api/KimDongNgocNuApi.ts';
import { LiemLuatSoApi } from './api/LiemLuatSoApi.ts';
import { LongSoApi } from './api/LongSoApi.ts';
import { NamThuongThanhApi } from './api/NamThuongThanhApi.ts';
import { NgachSoApi } from './api/NgachSoApi.ts';
import { NguoiDungCungApi } from './api/NguoiDungCungApi.ts';
import { NhomKhachHangApi } from './api/NhomKhachHangApi.ts';
import { NoiCungApi } from './api/NoiCungApi.ts';
import { NuThienTaoApi } from './api/NuThienTaoApi.ts';
import { PhapDanhThayCungApi } from './api/PhapDanhThayCungApi.ts';
import { PhatTruApi } from './api/PhatTruApi.ts';
import { PrintingApi } from './api/PrintingApi.ts';
import { RenderTemplateApi } from './api/RenderTemplateApi.ts';
import { SettingsSoApi } from './api/SettingsSoApi.ts';
import { SuGiaCongTaoApi } from './api/SuGiaCongTaoApi.ts';
import { SuggestionDataApi } from './api/SuggestionDataApi.ts';
import { TaoPhanQuanApi } from './api/TaoPhanQuanApi.ts';
import { TaoQuanBacDauChuMenhTinhQuanApi } from './api/TaoQuanBacDauChuMenhTinhQuanApi.ts';
import { TaoQuanBanMenhApi } from './api/TaoQuanBanMenhApi.ts';
import { TaoQuanChauApi } from './api/TaoQuanChauApi.ts';
import { TaoQuanNguyenThanNamApi } from './api/TaoQuanNguyenThanNamApi.ts';
import { TaoQuanNguyenThanNuApi } from './api/TaoQuanNguyenThanNuApi.ts';
import { TaoQuanQuanCaiBanMenhApi } from './api/TaoQuanQuanCaiBanMenhApi.ts';
import { TaoQuanQuanTrongCoiApi } from './api/TaoQuanQuanTrongCoiApi.ts';
import { TaoQuanQuocApi } from './api/TaoQuanQuocApi.ts';
import { TaoQuanTienApi } from './api/TaoQuanTienApi.ts';
import { TaoQuanTrungThienTinhChuaApi } from './api/TaoQuanTrungThienTinhChuaApi.ts';
import { TenKinhApi } from './api/TenKinhApi.ts';
import { TenMaApi } from './api/TenMaApi.ts';
import { TinChuApi } from './api/TinChuApi.ts';
import { TuanCungApi } from './api/TuanCungApi.ts';
import { TuDienApi } from './api/TuDienApi.ts';
import { WorshipUsedRecentlyApi } from './api/WorshipUsedRecentlyApi.ts';
import { XungHoApi } from './api/XungHoApi.ts';
import { BacDauResponse } from './model/BacDauResponse.ts';
import { BangTinhNamAm } from './model/BangTinhNamAm.ts';
import { BaseData } from './model/BaseData.ts';
import { BaseResponse } from './model/BaseResponse.ts';
import { BaseResult } from './model/BaseResult.ts';
import { BoSoResonpe } from './model/BoSoResonpe.ts';
import { CacLiemLuatSoResponse } from './model/CacLiemLuatSoResponse.ts';
import { CanChi } from './model/CanChi.ts';
import { CellStyle } from './model/CellStyle.ts';
import { CellStyleMargin } from './model/CellStyleMargin.ts';
import { CellsConfigRuntime } from './model/CellsConfigRuntime.ts';
import { ChinhTienResponse } from './model/ChinhTienResponse.ts';
import { ChonLiemLuatSoBody } from './model/ChonLiemLuatSoBody.ts';
import { CotHinhNhanItem } from './model/CotHinhNhanItem.ts';
import { CotHinhNhanRequestParams } from './model/CotHinhNhanRequestParams.ts';
import { CreateAddressResonpe } from './model/CreateAddressResonpe.ts';
import { CreatePeopleResonpe } from './model/CreatePeopleResonpe.ts';
import { CungMenhResponse } from './model/CungMenhResponse.ts';
import { CungResonpe } from './model/CungResonpe.ts';
import { CustomerAndGroupsData } from './model/CustomerAndGroupsData.ts';
import { DataCungLe } from './model/DataCungLe.ts';
import { DataGiaQuyenItem } from './model/DataGiaQuyenItem.ts';
import { DataInCacLongSo } from './model/DataInCacLongSo.ts';
import { DataInCotHinhNhan } from './model/DataInCotHinhNhan.ts';
import { DataInDanhSach } from './model/DataInDanhSach.ts';
import { DataKhachHangItem } from './model/DataKhachHangItem.ts';
import { DataRenderSo } from './model/DataRenderSo.ts';
import { DataTinChuItem } from './model/DataTinChuItem.ts';
import { DeleteBacDauBody } from './model/DeleteBacDauBody.ts';
import { DeleteBoSoBody } from './model/DeleteBoSoBody.ts';
import { DeleteChinhTienBody } from './model/DeleteChinhTienBody.ts';
import { DeleteCungBody } from './model/DeleteCungBody.ts';
import { DeleteCungMenhBody } from './model/DeleteCungMenhBody.ts';
import { DeleteDiaChiBody } from './model/DeleteDiaChiBody.ts';
import { DeleteDiaDiemBody } from './model/DeleteDiaDiemBody.ts';
import { DeleteDonViHanhChinhBody } from './model/DeleteDonViHanhChinhBody.ts';
import { DeleteDonViMaBody } from './model/DeleteDonViMaBody.ts';
import { DeleteGiaTienBody } from './model/DeleteGiaTienBody.ts';
import { DeleteHanhBinhBody } from './model/DeleteHanhBinhBody.ts';
import { DeleteHanhKhienBody } from './model/DeleteHanhKhienBody.ts';
import { DeleteHoTenBody } from './model/DeleteHoTenBody.ts';
import { DeleteKimDongNgocNuBody } from './model/DeleteKimDongNgocNuBody.ts';
import { DeletekhachHangBody } from './model/DeletekhachHangBody.ts';
import { DeletekhachHangBody1 } from './model/DeletekhachHangBody1.ts';
import { DeleteLongSoBody } from './model/DeleteLongSoBody.ts';
import { DeleteNamThuongThanhBody } from './model/DeleteNamThuongThanhBody.ts';
import { DeleteNgachSoBody } from './model/DeleteNgachSoBody.ts';
import { DeleteNguoiDungCungBody } from './model/DeleteNguoiDungCungBody.ts';
import { DeleteNhomKhachHangBody } from './model/DeleteNhomKhachHangBody.ts';
import { DeleteNoiCungBody } from './model/DeleteNoiCungBody.ts';
import { DeleteNuThienTaoBody } from './model/DeleteNuThienTaoBody.ts';
import { DeletePhapDanhThayCungBody } from './model/DeletePhapDanhThayCungBody.ts';
import { DeletePhatTruBody } from './model/DeletePhatTruBody.ts';
import { DeleteSuGiaCongTaoBody } from './model/DeleteSuGiaCongTaoBody.ts';
import { DeleteTaoPhanQuanBody } from './model/DeleteTaoPhanQuanBody.ts';
import { DeleteTaoQuanBacDauChuMenhTinhQuanBody } from './model/DeleteTaoQuanBacDauChuMenhTinhQuanBody.ts';
import { DeleteTaoQuanBanMenhBody } from './model/DeleteTaoQuanBanMenhBody.ts';
import { DeleteTaoQuanChauBody } from './model/DeleteTaoQuanChauBody.ts';
import { DeleteTaoQuanNguyenThanNamBody } from './model/DeleteTaoQuanNguyenThanNamBody.ts';
import { DeleteTaoQuanNguyenThanNuBody } from './model/DeleteTaoQuanNguyenThanNuBody.ts';
import { DeleteTaoQuanQuanCaiBanMenhBody } from './model/DeleteTaoQuanQuanCaiBanMenhBody.ts';
import { DeleteTaoQuanQuanTrongCoiBody } from './model/DeleteTaoQuanQuanTrongCoiBody.ts';
import { DeleteTaoQuanQuocBody } from './model/DeleteTaoQuanQuocBody.ts';
import { DeleteTaoQuanTienBody } from './model/DeleteTaoQuanTienBody.ts';
import { DeleteTaoQuanTrungThienTinhChuaBody } from './model/DeleteTaoQuanTrungThienTinhChuaBody.ts';
import { DeleteTenKinhBody } from './model/DeleteTenKinhBody.ts';
import { DeleteTenMaBody } from './model/DeleteTenMaBody.ts';
import { DeleteTinChuBody } from './model/DeleteTinChuBody.ts';
import { DeleteTuanCungBody } from './model/DeleteTuanCungBody.ts';
import { DeleteTuDienBody } from './model/DeleteTuDienBody.ts';
import { DeleteXungHoBody } from './model/DeleteXungHoBody.ts';
import { DiaChi } from './model/DiaChi.ts';
import { DiaChiAnTangItem } from './model/DiaChiAnTangItem.ts';
import { DiaChiItem } from './model/DiaChiItem.ts';
import { DiaChis } from './model/DiaChis.ts';
import { DiaDiemResonpe } from './model/DiaDiemResonpe.ts';
import { DonViHanhChinh } from './model/DonViHanhChinh.ts';
import { DonViHanhChinhResonpe } from './model/DonViHanhChinhResonpe.ts';
import { DonViMa } from './model/DonViMa.ts';
import { DonViMaResonpe } from './model/DonViMaResonpe.ts';
import { DulieuChinhTien } from './model/DulieuChinhTien.ts';
import { DulieuCung } from './model/DulieuCung.ts';
import { DulieuCungNgayCung } from './model/DulieuCungNgayCung.ts';
import { DulieuDiaChi } from './model/DulieuDiaChi.ts';
import { DulieuGiaTien } from './model/DulieuGiaTien.ts';
import { ErrorResponse } from './model/ErrorResponse.ts';
import { GeneralResponse } from './model/GeneralResponse.ts';
import { GetBacDauResponse } from './model/GetBacDauResponse.ts';
import { GetBoSoResonpe } from './model/GetBoSoResonpe.ts';
import { GetCungMenhResponse } from './model/GetCungMenhResponse.ts';
import { GetDiaDiemResonpe } from './model/GetDiaDiemResonpe.ts';
import { GetDonViHanhChinhResonpe } from './model/GetDonViHanhChinhResonpe.ts';
import { GetDonViMaResonpe } from './model/GetDonViMaResonpe.ts';
import { GetHoTenResonpe } from './model/GetHoTenResonpe.ts';
import { GetKhachHangResponse } from './model/GetKhachHangResponse.ts';
import { GetKimDongNgocNuResponse } from './model/GetKimDongNgocNuResponse.ts';
import { GetListKhachHangResponse } from './model/GetListKhachHangResponse.ts';
import { GetLongSoResonpe } from './model/GetLongSoResonpe.ts';
import { GetNgachSoResonpe } from './model/GetNgachSoResonpe.ts';
import { GetNguoiDungCungResponse } from './model/GetNguoiDungCungResponse.ts';
import { GetNhomKhachHangResonpe } from './model/GetNhomKhachHangResonpe.ts';
import { GetNoiCungResonpe } from './model/GetNoiCungResonpe.ts';
import { GetPhapDanhThayCungResponse } from './model/GetPhapDanhThayCungResponse.ts';
import { GetPhatTruResponse } from './model/GetPhatTruResponse.ts';
import { GetTenKinhResonpe } from './model/GetTenKinhResonpe.ts';
import { GetTenMaResonpe } from './model/GetTenMaResonpe.ts';
import { GetTuanCungResponse } from './model/GetTuanCungResponse.ts';
import { GetTuDienResonpe } from './model/GetTuDienResonpe.ts';
import { GetXungHoResponse } from './model/GetXungHoResponse.ts';
import { GiaTienCungLe } from './model/GiaTienCungLe.ts';
import { GiaTienResonpe } from './model/GiaTienResonpe.ts';
import { GioCanChi } from './model/GioCanChi.ts';
import { GioiTinh } from './model/GioiTinh.ts';
import { HienThiSo } from './model/HienThiSo.ts';
import { HoTen } from './model/HoTen.ts';
import { HoTenResonpe } from './model/HoTenResonpe.ts';
import { InlineResponse200 } from './model/InlineResponse200.ts';
import { InlineResponse2001 } from './model/InlineResponse2001.ts';
import { InlineResponse2002 } from './model/InlineResponse2002.ts';
import { InlineResponseDefault } from './model/InlineResponseDefault.ts';
import { KhachHang } from './model/KhachHang.ts';
import { KhachHangSoTienLe } from './model/KhachHangSoTienLe.ts';
import { KimDongNgocNuResponse } from './model/KimDongNgocNuResponse.ts';
import { KinhDangKi } from './model/KinhDangKi.ts';
import { KinhTriTung } from './model/KinhTriTung.ts';
import { LiemLuatSoResponse } from './model/LiemLuatSoResponse.ts';
import { ListOnlinePrintersResonpe } from './model/ListOnlinePrintersResonpe.ts';
import { LlsData } from './model/LlsData.ts';
import { LongSoResonpe } from './model/LongSoResonpe.ts';
import { MeasureTemplateNumBody } from './model/MeasureTemplateNumBody.ts';
import { NgachSo } from './model/NgachSo.ts';
import { NgachSoResonpe } from './model/NgachSoResonpe.ts';
import { NgayGio } from './model/NgayGio.ts';
import { NguoiDungCung } from './model/NguoiDungCung.ts';
import { NguoiDungCungResponse } from './model/NguoiDungCungResponse.ts';
import { NhomKhachHang } from './model/NhomKhachHang.ts';
import { NhomKhachHangResonpe } from './model/NhomKhachHangResonpe.ts';
import { NoiAnTang } from './model/NoiAnTang.ts';
import { NoiCungResonpe } from './model/NoiCungResonpe.ts';
import { PersonTranslated } from './model/PersonTranslated.ts';
import { PhapDanhThayCungResponse } from './model/PhapDanhThayCungResponse.ts';
import { PhatTruResponse } from './model/PhatTruResponse.ts';
import { PrintingStatusResponse } from './model/PrintingStatusResponse.ts';
import { PrintMultipleTemplatesResponse } from './model/PrintMultipleTemplatesResponse.ts';
import { PrintMultipleTemplatesResponseResult } from './model/PrintMultipleTemplatesResponseResult.ts';
import { RenderCotHinhNhanResponse } from './model/RenderCotHinhNhanResponse.ts';
import { RenderCungLeDauNamResonpe } from './model/RenderCungLeDauNamResonpe.ts';
import { RenderDangSaoGiaiHanResonpe } from './model/RenderDangSaoGiaiHanResonpe.ts';
import { RenderMauSoBody } from './model/RenderMauSoBody.ts';
import { RenderTemplateCachingResponse } from './model/RenderTemplateCachingResponse.ts';
import { RenderTemplateResonpe } from './model/RenderTemplateResonpe.ts';
import { SaveHoTenBody } from './model/SaveHoTenBody.ts';
import { SaveLiemLuatSoBody } from './model/SaveLiemLuatSoBody.ts';
import { SaveSettingsSoBody } from './model/SaveSettingsSoBody.ts';
import { SearchBody } from './model/SearchBody.ts';
import { SearchBody1 } from './model/SearchBody1.ts';
import { SearchResponse } from './model/SearchResponse.ts';
import { SettingsSaosResonpe } from './model/SettingsSaosResonpe.ts';
import { SettingsSo } from './model/SettingsSo.ts';
import { SettingsSoCauHinhIn } from './model/SettingsSoCauHinhIn.ts';
import { SettingsSoFontChuMacDinh } from './model/SettingsSoFontChuMacDinh.ts';
import { SettingsSoResonpe } from './model/SettingsSoResonpe.ts';
import { SettingsSoResonpeThayCungNom } from './model/SettingsSoResonpeThayCungNom.ts';
import { SettingsSoThayCung } from './model/SettingsSoThayCung.ts';
import { SettingsSoThongTinCung } from './model/SettingsSoThongTinCung.ts';
import { SoLuongKinh } from './model/SoLuongKinh.ts';
import { SoLuongTienMa } from './model/SoLuongTienMa.ts';
import { SuggestionData } from './model/SuggestionData.ts';
import { SuggestionDataResponse } from './model/SuggestionDataResponse.ts';
import { TenKinhResonpe } from './model/TenKinhResonpe.ts';
import { TenMa } from './model/TenMa.ts';
import { TenMaResonpe } from './model/TenMaResonpe.ts';
import { ThongTinBacDau } from './model/ThongTinBacDau.ts';
import { ThongTinBoSo } from './model/ThongTinBoSo.ts';
import { ThongTinBoSoCacLongSo } from './model/ThongTinBoSoCacLongSo.ts';
import { ThongTinChinhTien } from './model/ThongTinChinhTien.ts';
import { ThongTinCung } from './model/ThongTinCung.ts';
import { ThongTinCungMenh } from './model/ThongTinCungMenh.ts';
import { ThongTinDiaDiem } from './model/ThongTinDiaDiem.ts';
import { ThongTinDonViHanhChinh } from './model/ThongTinDonViHanhChinh.ts';
import { ThongTinDonViMa } from './model/ThongTinDonViMa.ts';
import { ThongTinGiaTien } from './model/ThongTinGiaTien.ts';
import { ThongTinHoTen } from './model/ThongTinHoTen.ts';
import { ThongTinKimDongNgocNu } from './model/ThongTinKimDongNgocNu.ts';
import { ThongTinLiemLuatSo } from './model/ThongTinLiemLuatSo.ts';
import { ThongTinLiemLuatSoLongso } from './model/ThongTinLiemLuatSoLongso.ts';
import { ThongTinLongSo } from './model/ThongTinLongSo.ts';
import { ThongTinLongSoVaBoSo } from './model/ThongTinLongSoVaBoSo.ts';
import { ThongTinNgachSo } from './model/ThongTinNgachSo.ts';
import { ThongTinNguoiDungCung } from './model/ThongTinNguoiDungCung.ts';
import { ThongTinNhomKhachHang } from './model/ThongTinNhomKhachHang.ts';
import { ThongTinNoiCung } from './model/ThongTinNoiCung.ts';
import { ThongTinPhapDanhThayCung } from './model/ThongTinPhapDanhThayCung.ts';
import { ThongTinPhatTru } from './model/ThongTinPhatTru.ts';
import { ThongTinTenKinh } from './model/ThongTinTenKinh.ts';
import { ThongTinTenMa } from './model/ThongTinTenMa.ts';
import { ThongTinTuanCung } from './model/ThongTinTuanCung.ts';
import { ThongTinTuDien } from './model/ThongTinTuDien.ts';
import { ThongTinXungHo } from './model/ThongTinXungHo.ts';
import { TienMaDangKi } from './model/TienMaDangKi.ts';
import { TinChu } from './model/TinChu.ts';
import { TranslateAddressResonpe } from './model/TranslateAddressResonpe.ts';
import { TuanCungResponse } from './model/TuanCungResponse.ts';
import { TuDiaChi } from './model/TuDiaChi.ts';
import { TuDienResonpe } from './model/TuDienResonpe.ts';
import { UpdateCustomersBody } from './model/UpdateCustomersBody.ts';
import { UpdateLongSoBody } from './model/UpdateLongSoBody.ts';
import { WorshipUsedRecentlyItem } from './model/WorshipUsedRecentlyItem.ts';
import { WorshipUsedRecentlyItemLongso } from './model/WorshipUsedRecentlyItemLongso.ts';
import { WorshipUsedRecentlyResponse } from './model/WorshipUsedRecentlyResponse.ts';
import { XungHo } from './model/XungHo.ts';
import { XungHoResponse } from './model/XungHoResponse.ts';

/**
 * Exporting by name makes each class available both as a value and as a type, so a screen can
 * import TuanCungApi alone and also annotate with it. The frozen object below gives values only:
 * its properties cannot be used directly as type names. The two lists are separate and sorted
 * differently, so a class present in one does not appear in the other by itself, and each also
 * needs its import above. Renaming an entry here breaks importers by name, while renaming one in
 * the object breaks lookups by string.
 */
export {
  ApiClient,
  BacDauApi,
  BacDauResponse,
  BangTinhNamAm,
  BaseData,
  BaseResponse,
  BaseResult,
  BoSoApi,
  BoSoResonpe,
  CacLiemLuatSoResponse,
  CanChi,
  CellStyle,
  CellStyleMargin,
  CellsConfigRuntime,
  ChinhTienApi,
  ChinhTienResponse,
  ChonLiemLuatSoBody,
  CotHinhNhanItem,
  CotHinhNhanRequestParams,
  CreateAddressResonpe,
  CreatePeopleResonpe,
  CungApi,
  CungMenhApi,
  CungMenhResponse,
  CungResonpe,
  CustomerAndGroupsData,
  DataCungLe,
  DataGiaQuyenItem,
  DataInCacLongSo,
  DataInCotHinhNhan,
  DataInDanhSach,
  DataKhachHangItem,
  DataRenderSo,
  DataTinChuItem,
  DeleteBacDauBody,
  DeleteBoSoBody,
  DeleteChinhTienBody,
  DeleteCungBody,
  DeleteCungMenhBody,
  DeleteDiaChiBody,
  DeleteDiaDiemBody,
  DeleteDonViHanhChinhBody,
  DeleteDonViMaBody,
  DeleteGiaTienBody,
  DeleteHanhBinhBody,
  DeleteHanhKhienBody,
  DeleteHoTenBody,
  DeleteKimDongNgocNuBody,
  DeletekhachHangBody,
  DeletekhachHangBody1,
  DeleteLongSoBody,
  DeleteNamThuongThanhBody,
  DeleteNgachSoBody,
  DeleteNguoiDungCungBody,
  DeleteNhomKhachHangBody,
  DeleteNoiCungBody,
  DeleteNuThienTaoBody,
  DeletePhapDanhThayCungBody,
  DeletePhatTruBody,
  DeleteSuGiaCongTaoBody,
  DeleteTaoPhanQuanBody,
  DeleteTaoQuanBacDauChuMenhTinhQuanBody,
  DeleteTaoQuanBanMenhBody,
  DeleteTaoQuanChauBody,
  DeleteTaoQuanNguyenThanNamBody,
  DeleteTaoQuanNguyenThanNuBody,
  DeleteTaoQuanQuanCaiBanMenhBody,
  DeleteTaoQuanQuanTrongCoiBody,
  DeleteTaoQuanQuocBody,
  DeleteTaoQuanTienBody,
  DeleteTaoQuanTrungThienTinhChuaBody,
  DeleteTenKinhBody,
  DeleteTenMaBody,
  DeleteTinChuBody,
  DeleteTuanCungBody,
  DeleteTuDienBody,
  DeleteXungHoBody,
  DiaChi,
  DiaChiAnTangItem,
  DiaChiApi,
  DiaChiItem,
  DiaChis,
  DiaDiemApi,
  DiaDiemResonpe,
  DonViHanhChinh,
  DonViHanhChinhApi,
  DonViHanhChinhResonpe,
  DonViMa,
  DonViMaApi,
  DonViMaResonpe,
  DulieuChinhTien,
  DulieuCung,
  DulieuCungNgayCung,
  DulieuDiaChi,
  DulieuGiaTien,
  ElasticSearchApi,
  ErrorResponse,
  GeneralResponse,
  GetBacDauResponse,
  GetBoSoResonpe,
  GetCungMenhResponse,
  GetDiaDiemResonpe,
  GetDonViHanhChinhResonpe,
  GetDonViMaResonpe,
  GetHoTenResonpe,
  GetKhachHangResponse,
  GetKimDongNgocNuResponse,
  GetListKhachHangResponse,
  GetLongSoResonpe,
  GetNgachSoResonpe,
  GetNguoiDungCungResponse,
  GetNhomKhachHangResonpe,
  GetNoiCungResonpe,
  GetPhapDanhThayCungResponse,
  GetPhatTruResponse,
  GetTenKinhResonpe,
  GetTenMaResonpe,
  GetTuanCungResponse,
  GetTuDienResonpe,
  GetXungHoResponse,
  GiaTienApi,
  GiaTienCungLe,
  GiaTienResonpe,
  GioCanChi,
  GioiTinh,
  HanhBinhApi,
  HanhKhienApi,
  HienThiSo,
  HoTen,
  HoTenApi,
  HoTenResonpe,
  InlineResponse200,
  InlineResponse2001,
  InlineResponse2002,
  InlineResponseDefault,
  KhachHang,
  KhachHangApi,
  KhachHangSoTienLe,
  KimDongNgocNuApi,
  KimDongNgocNuResponse,
  KinhDangKi,
  KinhTriTung,
  LiemLuatSoApi,
  LiemLuatSoResponse,
  ListOnlinePrintersResonpe,
  LlsData,
  LongSoApi,
  LongSoResonpe,
  MeasureTemplateNumBody,
  NamThuongThanhApi,
  NgachSo,
  NgachSoApi,
  NgachSoResonpe,
  NgayGio,
  NguoiDungCung,
  NguoiDungCungApi,
  NguoiDungCungResponse,
  NhomKhachHang,
  NhomKhachHangApi,
  NhomKhachHangResonpe,
  NoiAnTang,
  NoiCungApi,
  NoiCungResonpe,
  NuThienTaoApi,
  PersonTranslated,
  PhapDanhThayCungApi,
  PhapDanhThayCungResponse,
  PhatTruApi,
  PhatTruResponse,
  PrintingApi,
  PrintingStatusResponse,
  PrintMultipleTemplatesResponse,
  PrintMultipleTemplatesResponseResult,
  RenderCotHinhNhanResponse,
  RenderCungLeDauNamResonpe,
  RenderDangSaoGiaiHanResonpe,
  RenderMauSoBody,
  RenderTemplateApi,
  RenderTemplateCachingResponse,
  RenderTemplateResonpe,
  SaveHoTenBody,
  SaveLiemLuatSoBody,
  SaveSettingsSoBody,
  SearchBody,
  SearchBody1,
  SearchResponse,
  SettingsSaosResonpe,
  SettingsSo,
  SettingsSoApi,
  SettingsSoCauHinhIn,
  SettingsSoFontChuMacDinh,
  SettingsSoResonpe,
  SettingsSoResonpeThayCungNom,
  SettingsSoThayCung,
  SettingsSoThongTinCung,
  SoLuongKinh,
  SoLuongTienMa,
  SuGiaCongTaoApi,
  SuggestionData,
  SuggestionDataApi,
  SuggestionDataResponse,
  TaoPhanQuanApi,
  TaoQuanBacDauChuMenhTinhQuanApi,
  TaoQuanBanMenhApi,
  TaoQuanChauApi,
  TaoQuanNguyenThanNamApi,
  TaoQuanNguyenThanNuApi,
  TaoQuanQuanCaiBanMenhApi,
  TaoQuanQuanTrongCoiApi,
  TaoQuanQuocApi,
  TaoQuanTienApi,
  TaoQuanTrungThienTinhChuaApi,
  TenKinhApi,
  TenKinhResonpe,
  TenMa,
  TenMaApi,
  TenMaResonpe,
  ThongTinBacDau,
  ThongTinBoSo,
  ThongTinBoSoCacLongSo,
  ThongTinChinhTien,
  ThongTinCung,
  ThongTinCungMenh,
  ThongTinDiaDiem,
  ThongTinDonViHanhChinh,
  ThongTinDonViMa,
  ThongTinGiaTien,
  ThongTinHoTen,
  ThongTinKimDongNgocNu,
  ThongTinLiemLuatSo,
  ThongTinLiemLuatSoLongso,
  ThongTinLongSo,
  ThongTinLongSoVaBoSo,
  ThongTinNgachSo,
  ThongTinNguoiDungCung,
  ThongTinNhomKhachHang,
  ThongTinNoiCung,
  ThongTinPhapDanhThayCung,
  ThongTinPhatTru,
  ThongTinTenKinh,
  ThongTinTenMa,
  ThongTinTuanCung,
  ThongTinTuDien,
  ThongTinXungHo,
  TienMaDangKi,
  TinChu,
  TinChuApi,
  TranslateAddressResonpe,
  TuanCungApi,
  TuanCungResponse,
  TuDiaChi,
  TuDienApi,
  TuDienResonpe,
  UpdateCustomersBody,
  UpdateLongSoBody,
  WorshipUsedRecentlyApi,
  WorshipUsedRecentlyItem,
  WorshipUsedRecentlyItemLongso,
  WorshipUsedRecentlyResponse,
  XungHo,
  XungHoApi,
  XungHoResponse,
};

/** The factory: the client core, every transfer object and every operation class, under its name. */
export const QenApiClient = Object.freeze({
  ApiClient,
  BacDauResponse,
  BangTinhNamAm,
  BaseData,
  BaseResponse,
  BaseResult,
  BoSoResonpe,
  CacLiemLuatSoResponse,
  CanChi,
  CellStyle,
  CellStyleMargin,
  CellsConfigRuntime,
  ChinhTienResponse,
  ChonLiemLuatSoBody,
  CotHinhNhanItem,
  CotHinhNhanRequestParams,
  CreateAddressResonpe,
  CreatePeopleResonpe,
  CungMenhResponse,
  CungResonpe,
  CustomerAndGroupsData,
  DataCungLe,
  DataGiaQuyenItem,
  DataInCacLongSo,
  DataInCotHinhNhan,
  DataInDanhSach,
  DataKhachHangItem,
  DataRenderSo,
  DataTinChuItem,
  DeleteBacDauBody,
  DeleteBoSoBody,
  DeleteChinhTienBody,
  DeleteCungBody,
  DeleteCungMenhBody,
  DeleteDiaChiBody,
  DeleteDiaDiemBody,
  DeleteDonViHanhChinhBody,
  DeleteDonViMaBody,
  DeleteGiaTienBody,
  DeleteHanhBinhBody,
  DeleteHanhKhienBody,
  DeleteHoTenBody,
  DeleteKimDongNgocNuBody,
  DeleteLongSoBody,
  DeleteNamThuongThanhBody,
  DeleteNgachSoBody,
  DeleteNguoiDungCungBody,
  DeleteNhomKhachHangBody,
  DeleteNoiCungBody,
  DeleteNuThienTaoBody,
  DeletePhapDanhThayCungBody,
  DeletePhatTruBody,
  DeleteSuGiaCongTaoBody,
  DeleteTaoPhanQuanBody,
  DeleteTaoQuanBacDauChuMenhTinhQuanBody,
  DeleteTaoQuanBanMenhBody,
  DeleteTaoQuanChauBody,
  DeleteTaoQuanNguyenThanNamBody,
  DeleteTaoQuanNguyenThanNuBody,
  DeleteTaoQuanQuanCaiBanMenhBody,
  DeleteTaoQuanQuanTrongCoiBody,
  DeleteTaoQuanQuocBody,
  DeleteTaoQuanTienBody,
  DeleteTaoQuanTrungThienTinhChuaBody,
  DeleteTenKinhBody,
  DeleteTenMaBody,
  DeleteTinChuBody,
  DeleteTuDienBody,
  DeleteTuanCungBody,
  DeleteXungHoBody,
  DeletekhachHangBody,
  DeletekhachHangBody1,
  DiaChi,
  DiaChiAnTangItem,
  DiaChiItem,
  DiaChis,
  DiaDiemResonpe,
  DonViHanhChinh,
  DonViHanhChinhResonpe,
  DonViMa,
  DonViMaResonpe,
  DulieuChinhTien,
  DulieuCung,
  DulieuCungNgayCung,
  DulieuDiaChi,
  DulieuGiaTien,
  ErrorResponse,
  GeneralResponse,
  GetBacDauResponse,
  GetBoSoResonpe,
  GetCungMenhResponse,
  GetDiaDiemResonpe,
  GetDonViHanhChinhResonpe,
  GetDonViMaResonpe,
  GetHoTenResonpe,
  GetKhachHangResponse,
  GetKimDongNgocNuResponse,
  GetListKhachHangResponse,
  GetLongSoResonpe,
  GetNgachSoResonpe,
  GetNguoiDungCungResponse,
  GetNhomKhachHangResonpe,
  GetNoiCungResonpe,
  GetPhapDanhThayCungResponse,
  GetPhatTruResponse,
  GetTenKinhResonpe,
  GetTenMaResonpe,
  GetTuDienResonpe,
  GetTuanCungResponse,
  GetXungHoResponse,
  GiaTienCungLe,
  GiaTienResonpe,
  GioCanChi,
  GioiTinh,
  HienThiSo,
  HoTen,
  HoTenResonpe,
  InlineResponse200,
  InlineResponse2001,
  InlineResponse2002,
  InlineResponseDefault,
  KhachHang,
  KhachHangSoTienLe,
  KimDongNgocNuResponse,
  KinhDangKi,
  KinhTriTung,
  LiemLuatSoResponse,
  ListOnlinePrintersResonpe,
  LlsData,
  LongSoResonpe,
  MeasureTemplateNumBody,
  NgachSo,
  NgachSoResonpe,
  NgayGio,
  NguoiDungCung,
  NguoiDungCungResponse,
  NhomKhachHang,
  NhomKhachHangResonpe,
  NoiAnTang,
  NoiCungResonpe,
  PersonTranslated,
  PhapDanhThayCungResponse,
  PhatTruResponse,
  PrintMultipleTemplatesResponse,
  PrintMultipleTemplatesResponseResult,
  PrintingStatusResponse,
  RenderCotHinhNhanResponse,
  RenderCungLeDauNamResonpe,
  RenderDangSaoGiaiHanResonpe,
  RenderMauSoBody,
  RenderTemplateCachingResponse,
  RenderTemplateResonpe,
  SaveHoTenBody,
  SaveLiemLuatSoBody,
  SaveSettingsSoBody,
  SearchBody,
  SearchBody1,
  SearchResponse,
  SettingsSaosResonpe,
  SettingsSo,
  SettingsSoCauHinhIn,
  SettingsSoFontChuMacDinh,
  SettingsSoResonpe,
  SettingsSoResonpeThayCungNom,
  SettingsSoThayCung,
  SettingsSoThongTinCung,
  SoLuongKinh,
  SoLuongTienMa,
  SuggestionData,
  SuggestionDataResponse,
  TenKinhResonpe,
  TenMa,
  TenMaResonpe,
  ThongTinBacDau,
  ThongTinBoSo,
  ThongTinBoSoCacLongSo,
  ThongTinChinhTien,
  ThongTinCung,
  ThongTinCungMenh,
  ThongTinDiaDiem,
  ThongTinDonViHanhChinh,
  ThongTinDonViMa,
  ThongTinGiaTien,
  ThongTinHoTen,
  ThongTinKimDongNgocNu,
  ThongTinLiemLuatSo,
  ThongTinLiemLuatSoLongso,
  ThongTinLongSo,
  ThongTinLongSoVaBoSo,
  ThongTinNgachSo,
  ThongTinNguoiDungCung,
  ThongTinNhomKhachHang,
  ThongTinNoiCung,
  ThongTinPhapDanhThayCung,
  ThongTinPhatTru,
  ThongTinTenKinh,
  ThongTinTenMa,
  ThongTinTuDien,
  ThongTinTuanCung,
  ThongTinXungHo,
  TienMaDangKi,
  TinChu,
  TranslateAddressResonpe,
  TuDiaChi,
  TuDienResonpe,
  TuanCungResponse,
  UpdateCustomersBody,
  UpdateLongSoBody,
  WorshipUsedRecentlyItem,
  WorshipUsedRecentlyItemLongso,
  WorshipUsedRecentlyResponse,
  XungHo,
  XungHoResponse,
  BacDauApi,
  BoSoApi,
  ChinhTienApi,
  CungApi,
  CungMenhApi,
  DiaChiApi,
  DiaDiemApi,
  DonViHanhChinhApi,
  DonViMaApi,
  ElasticSearchApi,
  GiaTienApi,
  HanhBinhApi,
  HanhKhienApi,
  HoTenApi,
  KhachHangApi,
  KimDongNgocNuApi,
  LiemLuatSoApi,
  LongSoApi,
  NamThuongThanhApi,
  NgachSoApi,
  NguoiDungCungApi,
  NhomKhachHangApi,
  NoiCungApi,
  NuThienTaoApi,
  PhapDanhThayCungApi,
  PhatTruApi,
  PrintingApi,
  RenderTemplateApi,
  SettingsSoApi,
  SuGiaCongTaoApi,
  SuggestionDataApi,
  TaoPhanQuanApi,
  TaoQuanBacDauChuMenhTinhQuanApi,
  TaoQuanBanMenhApi,
  TaoQuanChauApi,
  TaoQuanNguyenThanNamApi,
  TaoQuanNguyenThanNuApi,
  TaoQuanQuanCaiBanMenhApi,
  TaoQuanQuanTrongCoiApi,
  TaoQuanQuocApi,
  TaoQuanTienApi,
  TaoQuanTrungThienTinhChuaApi,
  TenKinhApi,
  TenMaApi,
  TinChuApi,
  TuDienApi,
  TuanCungApi,
  WorshipUsedRecentlyApi,
  XungHoApi,
});

/**
 * The default export is the same object as the named QenApiClient, so both ways of importing share
 * one set of classes and one ApiClient. The contract test relies on its keys being the class
 * names: it looks up 'TuanCungApi' to make a call and 'GetTuanCungResponse' to check the answer.
 * Object.freeze is shallow: entries cannot be added, replaced or removed, and trying to assign one
 * throws in module code, but the classes themselves stay changeable. That is why
 * ApiClient.resetInstance can still be called through this object to renew the shared client.
 */
export default QenApiClient;
