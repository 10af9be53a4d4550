// The server API in one place. `PUTADDRESS` exists twice (an address-book entry in `userApi`, the
// delivery address of orders in `orderApi`), so it is reached only through its module.

export { apiReq, VERSION_CODE } from './apiReq'
export type { ApiRequest } from './apiReq'
export { endpoint, moduleOf, buildRequest, TOKEN_KEY, EndpointArgumentError } from './define'
export type { Token, CallOptions, EndpointFn } from './define'
export * from '../../../shared/contract/endpointTable'
export * from './records'
export * from './codes'
export * from './reply'

export * as categoryApi from './categoryApi'
export * as paymentApi from './paymentApi'
export * as orderApi from './orderApi'
export * as userApi from './userApi'
export * as goodsDetailApi from './goodsDetailApi'
export * as claimApi from './claimApi'
export * as loginApi from './loginApi'
export * as homeApi from './homeApi'
export * as walletApi from './walletApi'
export * as sellerGoodsApi from './sellerGoodsApi'
export * as shopApi from './shopApi'

export * from './categoryApi'
export * from './paymentApi'
export {
  GETBUYERORDERLIST,
  GETSHOPORDERLIST,
  GETORDERDETAILS,
  ISBUYERORSELLER,
  GETBUYERMONEYINFO,
  GETMERGEPAYORDERSLIST,
  GETDEFAULTADDRESS,
  CONFIRMRECEIPT,
  DELAYRECEIPTDEADLINETIME,
  DELIVERYGOODS,
  PUTDELIVERYGOODS,
  GETBUYERSAMEORDER,
  GETBUYERSAMEORDERLIST,
  MERGEDELIVERYGOODS,
  PUTDELIVERYAMOUNT,
  USERDELETE,
  GETLOGISTICSCOMPANY,
  GETLOGISTICSDETAILS,
  GETORDERCOMMENTLABEL,
  SAVECOMMENT,
  SAVEPOSTSALE,
  GETORDERPOSTSALE,
  PUTREVOKE,
  PUTAGREE,
  PUTREFUSE,
  SAVEFEEDBACK,
  BUYERSENDGOODSPOSTSALE,
  SELLERCONFIRMRECEIPTPOSTSALE,
  GETMYTAKEPART,
  GETUSERFOOTPRINT,
  DELUSERFOOTPRINT,
} from './orderApi'
export {
  GETUSERINFO,
  GETUSERSHOWINFO,
  GETUSERANDSHOPINFO,
  PUTNICKNAME,
  PUTSIGNATURE,
  PUTSEX,
  PUTAREA,
  PUTHEADIMAGE,
  PUTPHONE,
  GETADDRESS,
  GETADDRESSBYID,
  ADDADDRESS,
  DELADDRESS,
  INITIALIZEPAYMENTPASSWORD,
  CHECKIDCARD,
  PUTPAYMENTPASSWORD,
  CHECKPAYMENTPASSWORD,
  ISPAYPASSWORD,
  ISATTESTATION,
  GETDISTRICT,
  GETSYSDICTDATA,
  GETHELPDOCS,
  GETDOC,
  READDOC,
  GETGROWTHINFO,
  GETSYSACTIVITYBYID,
  ISUSERCID,
  PUTUSERCID,
} from './userApi'
export * from './goodsDetailApi'
export * from './claimApi'
export * from './loginApi'
export * from './homeApi'
export * from './walletApi'
export * from './sellerGoodsApi'
export * from './shopApi'
