/*
 * Holds the Vietnamese wording of the help centre as one constant, with no logic of its own. The
 * `HelpTexts` type ties it to a fixed set of category keys and article ids, so a category or
 * article left out, or one the type doesn't know, fails to compile. An article is found by its
 * number and read by position: title, summary, then markdown body. Bodies are single-line strings
 * in which `\n\n` parts paragraphs and a single `\n` parts list items. Links mix in-app paths such
 * as `/agent` with full addresses, and pictures are named with `asset:` references.
 */
import type { HelpTexts } from './help_types';

/**
 * The compiler checks the shape but not the wording. All three parts of an article are plain
 * strings, so a swapped title and summary would still compile. Each body opens with a `##` heading
 * that repeats the article's title, as in 201, where "Nạp USDT" stands in both, so a changed title
 * needs both edits. Paths, `asset:` names and figures inside the texts, such as the 10 USDT
 * minimum in 203, are plain prose that doesn't follow a change made elsewhere. `hostile` has a
 * title and a summary only, because its type is a pair without a body.
 */
export const vi: HelpTexts = {
  categories: {
    account: 'Tài khoản và đăng nhập',
    wallet: 'Ví và chuyển tiền',
    cards: 'Thẻ',
    agent: 'Lời mời và hỗ trợ',
    notices: 'Thông báo',
  },
  articles: {
    101: [
      'Tạo tài khoản',
      'Đăng ký bằng địa chỉ e-mail và mã xác minh.',
      '## Tạo tài khoản\n\nMở ứng dụng và nhấn **Đăng ký**. Nhập địa chỉ e-mail, sau đó nhập mã sáu chữ số chúng tôi gửi đến địa chỉ đó.\n\n1. Chọn mật khẩu có ít nhất tám ký tự.\n2. Nếu được bạn bè mời, hãy nhập mã mời của họ.\n3. Nhấn **Đăng ký** để hoàn tất.\n\nBạn có thể mời bạn bè sau tại [trung tâm lời mời](/agent).',
    ],
    102: [
      'Đăng nhập hai bước',
      'Bảo vệ tài khoản bằng một mã mỗi lần đăng nhập.',
      '## Đăng nhập hai bước\n\nKhi bật xác minh hai bước, mỗi lần đăng nhập ngoài mật khẩu còn cần mã gửi đến e-mail của bạn.\n\n- Bật trong mục **Bảo mật**.\n- Hãy giữ quyền truy cập hộp thư: nếu mất, bạn sẽ không đăng nhập được.\n\nQuản lý tại [trung tâm bảo mật](/profile/security).',
    ],
    103: [
      'Quên mật khẩu',
      'Đặt lại mật khẩu bằng mã gửi qua e-mail.',
      '## Quên mật khẩu\n\nTrên màn hình đăng nhập, nhấn **Quên mật khẩu**, nhập e-mail và mã nhận được, rồi chọn mật khẩu mới.\n\n> Sau khi đặt lại, mọi thiết bị khác sẽ bị đăng xuất.',
    ],
    201: [
      'Nạp USDT',
      'Gửi USDT qua mạng TRC20 đến địa chỉ riêng của bạn.',
      '## Nạp USDT\n\nĐịa chỉ nạp tiền hiển thị trên [màn hình nạp tiền](/wallet/deposit). Chỉ gửi USDT trên mạng **TRC20** đến địa chỉ này.\n\n![Địa chỉ nạp tiền](asset:help-deposit)\n\n### Khi nào tiền đến?\n\nKhoản nạp được ghi có sau khi mạng xác nhận, thường chỉ vài phút. Tìm hiểu thêm về mạng tại [tron.network](https://tron.network).',
    ],
    202: [
      'Chuyển tiền',
      'Chuyển USDT cho người dùng khác theo tên người dùng, miễn phí.',
      '## Chuyển tiền\n\nChuyển tiền giữa người dùng đến ngay lập tức và không mất phí.\n\n1. Mở [Chuyển tiền](/transfer).\n2. Nhập tên người dùng của người nhận và số tiền.\n3. Xác nhận bằng mã PIN quỹ.\n\nKhông thể hủy một lần chuyển tiền, vì vậy hãy kiểm tra tên trước khi xác nhận.',
    ],
    203: [
      'Phí và hạn mức rút tiền',
      'Chi phí rút tiền và số tiền rút tối thiểu.',
      '## Phí và hạn mức rút tiền\n\nMỗi lần rút tiền ra địa chỉ bên ngoài đều trả phí mạng, được hiển thị trước khi xác nhận. Số tiền rút tối thiểu là 10 USDT.\n\n- Phí được trừ vào số dư ngoài số tiền rút.\n- Rút tiền cần mã PIN quỹ sáu chữ số.\n\nXem [bảng phí](https://quorbit.app/fees) để biết chi tiết.',
    ],
    301: [
      'Phát hành thẻ ảo',
      'Tạo thẻ thanh toán trực tuyến chỉ trong một phút.',
      '## Phát hành thẻ ảo\n\nChọn một sản phẩm thẻ trên [màn hình thẻ](/cards), trả phí phát hành từ ví và thẻ sẵn sàng ngay.\n\n![Thẻ ảo](asset:help-card)\n\nBạn có thể xem số thẻ và mã bảo mật bất cứ khi nào cần.',
    ],
    302: [
      'Nạp tiền vào thẻ',
      'Chuyển tiền từ ví sang thẻ hoặc ngược lại.',
      '## Nạp tiền vào thẻ\n\nMở thẻ và nhấn **Nạp tiền**. Số tiền được chuyển từ ví sang thẻ ngay lập tức.\n\nĐể rút tiền khỏi thẻ, nhấn **Rút**: tiền sẽ trở về ví.',
    ],
    303: [
      'Đặt thẻ vật lý',
      'Đăng ký thẻ nhựa gửi đến địa chỉ của bạn.',
      '## Đặt thẻ vật lý\n\nThẻ vật lý yêu cầu danh tính đã xác minh. Đăng ký từ hồ sơ, trả phí và chúng tôi sẽ gửi thẻ qua bưu điện.\n\nKhi nhận được, hãy kích hoạt bằng mã in trên thư.',
    ],
    401: [
      'Cách hoạt động của lời mời',
      'Nhận hoa hồng khi những người bạn mời sử dụng dịch vụ.',
      '## Cách hoạt động của lời mời\n\nChia sẻ mã hoặc liên kết mời từ [trung tâm lời mời](/agent). Ai đăng ký bằng mã đó sẽ gia nhập đội của bạn.\n\n- Bạn nhận hoa hồng từ các lần chuyển tiền, dùng thẻ và rút tiền của họ.\n- Những người họ mời cũng gia nhập đội của bạn, với tỷ lệ thấp hơn.',
    ],
    402: [
      'Tỷ lệ hoa hồng',
      'Tỷ lệ theo cấp mời và phần thưởng của cấp đại lý.',
      '## Tỷ lệ hoa hồng\n\nTỷ lệ phụ thuộc vào khoảng cách của thành viên với bạn: người được mời trực tiếp mang lại tỷ lệ cao nhất.\n\nKhi có đủ thành viên đã kích hoạt, bạn đạt **cấp đại lý** và được cộng thêm tỷ lệ thưởng. Hoa hồng được ghi có vào ví ngay sau khi phát sinh.',
    ],
    403: [
      'Liên hệ hỗ trợ',
      'Cách liên hệ đội ngũ hỗ trợ của chúng tôi.',
      '## Liên hệ hỗ trợ\n\nGửi thư đến [support@quorbit.app](mailto:support@quorbit.app) kèm tên người dùng và mô tả ngắn. Chúng tôi trả lời trong vòng một ngày làm việc.\n\nKhông bao giờ chia sẻ mật khẩu, mã PIN quỹ hay mã bảo mật thẻ với bất kỳ ai, kể cả bộ phận hỗ trợ.',
    ],
  },
  hostile: ['Kiểm tra an toàn liên kết', 'Một bài viết mà ứng dụng không được tin vào liên kết và hình ảnh của nó.'],
};
